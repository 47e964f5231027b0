import { ArrowLeft } from "lucide-react";
import { useState } from "react";
import { updateUserAcceptedTerms } from "#/network/user/getUser.ts";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { openLink } from "#/platform/services/webLinks.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { siteHost } from "#/settings.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { assetUrl } from "./assets.ts";
import styles from "./terms.module.css";

export const termsOfUseUrl = `${siteHost}/kullanim-sartlari/`;

async function accept(stillOnStack: () => boolean): Promise<void> {
  const userId = await storedUserId();
  if (userId === undefined || userId === "" || !stillOnStack()) return;
  // Not awaited: the splash screen's own wait covers the request before the user is reloaded.
  unawaited(updateUserAcceptedTerms(userId), "Accepting the terms");
  nav.replace(<SplashScreen />, { name: "SplashScreen" });
}

/** The renewed terms of use, to be accepted before the app goes on. */
export function TermsPage() {
  const [accepted, setAccepted] = useState(false);
  const stillOnStack = useStillOnStack();
  const openTerms = () => unawaited(openLink(termsOfUseUrl), "Opening the terms of use");
  return (
    <div className={styles.screen}>
      <img className={styles.background} src={assetUrl["assets/dog3.jpg"]} alt="" />
      <div className={styles.shade} />
      <header className={styles.bar}>
        {nav.canPop() && (
          <button type="button" className={styles.back} aria-label="Geri" onClick={() => nav.back()}>
            <ArrowLeft size={24} aria-hidden="true" />
          </button>
        )}
        <span className={styles.brand}>
          <img className={styles.paw} src={assetUrl["assets/paw.png"]} alt="" />
          <img className={styles.titlePicture} src={assetUrl["assets/title.png"]} alt="Lunoka" />
        </span>
        <h1 className={styles.heading}>Kullanım Şartları</h1>
      </header>
      <main className={styles.content}>
        <section className={styles.panel}>
          <button type="button" className={styles.link} onClick={openTerms}>
            <strong className={styles.accent}>Kullanım şartları</strong> ve{" "}
            <strong className={styles.accent}>KVKK sözleşmesi</strong>
          </button>
          <p className={styles.notice}>
            Kullanım şartlarımız sizler için yenilendi! 🐶 Uygulamaya devam etmek için kabul ediniz.
          </p>
        </section>
        <div className={styles.acceptRow}>
          <input
            id="terms-accept"
            className={styles.checkbox}
            type="checkbox"
            checked={accepted}
            onChange={(event) => setAccepted(event.target.checked)}
            aria-label="Kabul ediyorum"
          />
          <button type="button" className={styles.label} onClick={() => setAccepted((was) => !was)}>
            Kabul ediyorum
          </button>
        </div>
        <button
          type="button"
          className={styles.go}
          aria-disabled={accepted ? undefined : true}
          style={{ backgroundColor: accepted ? "var(--primary)" : "#ffd28d" }}
          onClick={() => {
            if (accepted) unawaited(accept(stillOnStack), "Accepting the terms");
          }}
        >
          Onayla ve Devam Et
        </button>
      </main>
    </div>
  );
}
