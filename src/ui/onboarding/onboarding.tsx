import { useEffect } from "react";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { openLink } from "#/platform/services/webLinks.ts";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { siteHost } from "#/settings.ts";
import { assetUrl } from "#/ui/assets.ts";
import { lazyScreen, preloadWhenIdle } from "#/ui/lazyScreen.tsx";
import styles from "./onboarding.module.css";

// The log-in and sign-up screens bring the phone-number library and the PIN field: the welcome
// screen shows without them, and they load while it is being looked at.
const LogIn = lazyScreen("LogIn", () => import("#/ui/login/login.tsx").then((m) => m.LogIn));
const SignUp = lazyScreen("SignUp", () => import("#/ui/signup/signup.tsx").then((m) => m.SignUp));

export const privacyNoticeUrl = `${siteHost}/gizlilik-bildirimi/`;

/** The welcome screen of a user who is not signed in. */
export function Onboarding() {
  useEffect(() => preloadWhenIdle(LogIn, SignUp), []);
  return (
    <main className={styles.screen}>
      <section className={styles.top}>
        <img className={styles.logo} src={assetUrl["assets/whitelogo.png"]} alt="" />
        <h1 className={styles.name}>Lunoka</h1>
        <p className={styles.slogan}>
          Sevimli dostlarımız için
          <br />
          sosyalleşme platformu
        </p>
      </section>
      <section className={styles.bottom}>
        <button
          type="button"
          className={styles.consent}
          onClick={() => unawaited(openLink(privacyNoticeUrl), "Opening the privacy notice")}
        >
          <span className={styles.line}>{'"Kayıt Ol" veya "Giriş Yap"a bastığında '}</span>
          <span className={styles.line}>
            <span className={styles.strong}>Kullanıcı Sözleşmesini</span> ve{" "}
            <span className={styles.strong}>KVKK Aydınlatma Metnini</span>
          </span>
          <span className={styles.line}>Kabul Edersin</span>
        </button>
        <PillButton
          border="#ffffff"
          className={styles.logIn}
          onClick={() => nav.push(<LogIn />, { name: "LogIn" })}
        >
          Giriş Yap
        </PillButton>
        <PillButton
          background="#ffffff"
          border="#ffffff"
          colour="var(--text)"
          className={styles.signUp}
          onClick={() => nav.push(<SignUp />, { name: "SignUp" })}
        >
          Kayıt Ol
        </PillButton>
      </section>
    </main>
  );
}
