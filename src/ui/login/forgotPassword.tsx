import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ForgotPasswordControllers } from "#/controllers/logincontrollers/forgotpassword_controllers.ts";
import { changePasswordAlt } from "#/network/user/changePassword.ts";
import { checkPhone } from "#/network/user/checkPhone.ts";
import { getSingleUserByPhone } from "#/network/user/getUser.ts";
import { checkCode } from "#/network/verificationCode.ts";
import { sendVerificationCode } from "#/network/verificationSms.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { closeKeyboard } from "#/platform/services/keyboard.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour, PRIMARY } from "#/platform/widgets/actingColour.ts";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { PhoneInput } from "#/platform/widgets/phoneInput.tsx";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { PinCodeField } from "#/platform/widgets/pinCodeField.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { Onboarding } from "#/ui/onboarding/onboarding.tsx";
import { PasswordMismatchRow, PasswordRuleRows } from "#/ui/signup/passwordRuleRows.tsx";
import styles from "./forgotPassword.module.css";

type Move = (page: number, durationMs: number) => void;

async function sendCode(c: ForgotPasswordControllers, stillOnStack: () => boolean, move: Move) {
  const phone = c.phoneNumber;
  const unknownNumber = await checkPhone(phone);
  if (!stillOnStack()) return;
  if (unknownNumber) {
    nav.showSnackBar("Hata", "Kullanıcı bulunamadı");
    return;
  }
  const sending = await sendVerificationCode(phone);
  if (!stillOnStack()) return;
  if (sending === "sent") {
    closeKeyboard();
    move(1, 1000);
  } else if (sending === "tooSoon") {
    nav.showSnackBar("Hata", "2 dakikada bir işlem yapabilirsiniz");
  }
}

async function confirmCode(c: ForgotPasswordControllers, stillOnStack: () => boolean, move: Move) {
  const matches = await checkCode(c.phoneNumber, c.code);
  if (!matches || !stillOnStack()) return;
  closeKeyboard();
  move(2, 400);
}

async function setPassword(c: ForgotPasswordControllers, stillOnStack: () => boolean) {
  if (c.newPassword !== c.confirmation) {
    c.setMismatch();
    return;
  }
  closeKeyboard();
  const password = c.confirmation;
  const found = await getSingleUserByPhone(c.phoneNumber);
  if (found.sId === undefined || found.sId === "") {
    log("Password reset: the user found by phone has no id.");
    return;
  }
  const changed = await changePasswordAlt(found.sId, password);
  if (!changed || !stillOnStack()) return;
  nav.replaceAll(<Onboarding />, { name: "Onboarding" });
  nav.showSnackBar("Başarılı", "Şifreniz başarıyla değiştirildi");
}

/** A field of the last page; its hint is its label. */
function NewPasswordField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className={styles.field}
      type="password"
      placeholder={label}
      aria-label={label}
      autoComplete="new-password"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** Password reset in three pages: the phone number, the code sent to it by SMS, the new password. */
export const ForgotPassword = observer(function ForgotPassword() {
  const c = usePut(ForgotPasswordControllers, () => new ForgotPasswordControllers());
  const stillOnStack = useStillOnStack();
  const pages = useRef<PageViewHandle>(null);
  // The page view keeps every page but the one moved to out of sight and out of the tab order.
  const move: Move = (next, durationMs) => pages.current?.animateToPage(next, durationMs);
  const sixOrMore = c.code.length >= 6;
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Şifremi Unuttum" titleSize="3.6cqw" />
      <div className={styles.pages}>
        <PageView ref={pages} swipeable={false} aria-label="Şifre sıfırlama">
          <section className={styles.page}>
            <div className={styles.phoneContent}>
              <h2 className={styles.trouble}>Girişte sorun mu yaşıyorsun?</h2>
              <p className={styles.explain}>
                Kullanıcı adını, e-posta adresini veya telefon numaranı gir ve sana hesabına yeniden
                girebilmen için bir bağlantı gönderelim
              </p>
              <div className={styles.tab}>
                <span className={styles.tabTitle}>Telefon</span>
                <span className={styles.tabBar} />
              </div>
              <div className={styles.phone}>
                <PhoneInput
                  hint="(5xx) xxx xx xx"
                  maxLength={22}
                  onChange={(value) => c.changePhone(value.phoneNumber)}
                />
              </div>
            </div>
            <PillButton
              background={actingColour(!c.phoneEmpty, PRIMARY)}
              onClick={() => unawaited(sendCode(c, stillOnStack, move), "Sending the reset code")}
            >
              Gönder
            </PillButton>
          </section>
          <section className={styles.page}>
            <div className={styles.column}>
              <h2 className={styles.title}>Onay kodu nedir?</h2>
              <p className={styles.sent}>{`${c.phoneNumber} için bir bir onay kodu gönderdik`}</p>
              <div className={styles.code}>
                <PinCodeField onChange={(text) => c.changeCode(text)} />
              </div>
            </div>
            <PillButton
              acts={c.code.length === 6}
              background={actingColour(sixOrMore)}
              onClick={() => unawaited(confirmCode(c, stillOnStack, move), "Checking the reset code")}
            >
              Devam Et
            </PillButton>
          </section>
          <section className={`${styles.page} ${styles.passwordPage}`}>
            <div className={styles.column}>
              <h2 className={styles.title}>Şifreni Belirle</h2>
              <NewPasswordField
                label="Şifren"
                value={c.newPassword}
                onChange={(text) => c.changeNewPassword(text)}
              />
              <PasswordRuleRows password={c.newPassword} eightCharacters={c.eightCharacters} />
              <h2 className={styles.title}>Şifreni Onayla</h2>
              <NewPasswordField
                label="Şifreni tekrar gir"
                value={c.confirmation}
                onChange={(text) => c.changeConfirmation(text)}
              />
              {c.mismatch && <PasswordMismatchRow />}
            </div>
            <PillButton
              className={styles.create}
              acts={c.rulesHold}
              background={actingColour(c.rulesHold, PRIMARY)}
              onClick={() => unawaited(setPassword(c, stillOnStack), "Setting the new password")}
            >
              Şifreni Oluştur
            </PillButton>
          </section>
        </PageView>
      </div>
    </div>
  );
});
