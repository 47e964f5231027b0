import { observer } from "mobx-react-lite";
import { LoginTextField } from "#/controllers/logincontrollers/login_controllers.ts";
import { signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { registerForPush } from "#/notification/pushRegistration.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { storeSignIn } from "#/platform/services/storedSignIn.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour } from "#/platform/widgets/actingColour.ts";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { ForgotPassword } from "./forgotPassword.tsx";
import styles from "./login.module.css";

async function logIn(controller: LoginTextField, stillOnStack: () => boolean): Promise<void> {
  // The texts as typed: trimming only decides whether the button acts.
  const identifier = controller.identifierField.text;
  const password = controller.passwordField.text;
  let answer: Awaited<ReturnType<typeof signinUserWithNicknameOrPhone>>;
  try {
    answer = await signinUserWithNicknameOrPhone(identifier, password);
  } catch (error) {
    log("Log-in request failed:", error);
    return;
  }
  if (!stillOnStack()) return;
  // Signed in without an id, the splash screen could never load the user: refused like a wrong password.
  const userId = answer === false ? "" : (answer.sId ?? "");
  if (userId === "") {
    if (answer !== false) log("Log-in: the server's user has no id; not signed in.");
    nav.showSnackBar("Hata", "Yanlış kullanıcı adı veya şifre");
    return;
  }
  await storeSignIn(userId);
  // The token goes with this sign-in: an account made where the device had none gets it now.
  unawaited(registerForPush(), "Log-in: the push registration");
  if (stillOnStack()) nav.replaceAll(<SplashScreen />, { name: "SplashScreen" });
}

/** Log-in by nickname or phone number and password. */
export const LogIn = observer(function LogIn() {
  const controller = usePut(LoginTextField, () => new LoginTextField());
  const stillOnStack = useStillOnStack();
  const acts = controller.canLogIn;
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Giriş Yap" titleSize="3.5cqw" />
      <main className={styles.body}>
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <p className={styles.name}>Lunoka</p>
          <input
            className={styles.field}
            placeholder="Kullanıcı adı veya telefon numarası"
            aria-label="Kullanıcı adı veya telefon numarası"
            autoComplete="username"
            autoCapitalize="off"
            value={controller.identifierField.text}
            onChange={(event) => {
              const field = controller.identifierField;
              field.setText(event.target.value);
              controller.changeEmailField(field);
              controller.setIdentifierText(event.target.value);
            }}
          />
          <p className={styles.example}>örn:+90xxxxxxxxxx</p>
          <input
            className={`${styles.field} ${styles.password}`}
            type="password"
            placeholder="Şifre"
            aria-label="Şifre"
            autoComplete="current-password"
            value={controller.passwordField.text}
            onChange={(event) => {
              const field = controller.passwordField;
              field.setText(event.target.value);
              controller.changePasswordField(field);
              controller.setPasswordText(event.target.value);
            }}
          />
          <button
            type="button"
            className={styles.forgot}
            onClick={() => nav.push(<ForgotPassword />, { name: "ForgotPassword" })}
          >
            Şifremi Unuttum
          </button>
        </form>
        <PillButton
          className={styles.button}
          acts={acts}
          background={actingColour(acts)}
          onClick={() => unawaited(logIn(controller, stillOnStack), "Log-in")}
        >
          Giriş Yap
        </PillButton>
      </main>
    </div>
  );
});
