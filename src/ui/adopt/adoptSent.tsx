// The end of an adoption application: alone on the stack, its one button leads to the home page.
import { Check } from "lucide-react";
import type { ReactElement } from "react";
import { nav } from "#/platform/navigator.tsx";
import { ACTING_ORANGE } from "#/platform/widgets/actingColour.ts";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { HomePage } from "#/ui/landing/home.tsx";
import styles from "./adoptSent.module.css";

export function AdoptSent(): ReactElement {
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Yuva Ol" titleSize="4.5cqw" centred />
      <div className={styles.body}>
        <div className={styles.tick} aria-hidden>
          <Check strokeWidth={3} />
        </div>
        <h2 className={styles.title}>Başvurun Gönderildi</h2>
        <p className={styles.note}>Ekiplerimiz seni uygun bulduğu takdirde seninle iletişime geçecek</p>
        <PillButton
          className={styles.home}
          background={ACTING_ORANGE}
          onClick={() => void nav.replace(<HomePage />, { name: "home" })}
        >
          Ana Sayfaya Dön
        </PillButton>
      </div>
    </div>
  );
}
