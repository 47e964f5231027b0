// The frame every page of the sign-up wizard shares: its content at the top and its button at the
// bottom, the button drawn by the page's rule.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import styles from "./signupPages.module.css";
import { advanceFrom, type SignupWizard } from "./signupPaging.ts";

const orange = "#ff9800";
const pale = "#fdbd7d";
export const primary = "var(--primary)";

export interface PageProps {
  wizard: SignupWizard;
}

/** A page: its content at the top, its button at the bottom, clear of the screen's insets. */
export function WizardPage({
  children,
  button,
  scrolls,
}: {
  children: ReactNode;
  button: ReactNode;
  scrolls?: boolean;
}) {
  return (
    <section className={styles.page}>
      <div className={scrolls === true ? `${styles.content} ${styles.scrolls}` : styles.content}>
        {children}
      </div>
      <div className={styles.button}>{button}</div>
    </section>
  );
}

export const StepButton = observer(function StepButton({
  wizard,
  page,
  label,
  activeColour = orange,
  onTap,
}: PageProps & { page: number; label: string; activeColour?: string; onTap: () => void }) {
  const c = wizard.controller;
  return (
    <PillButton
      acts={c.buttonActs(page)}
      background={c.buttonLit(page) ? activeColour : pale}
      onClick={onTap}
    >
      {label}
    </PillButton>
  );
});

/** The button of a page that only goes on: from its own page to the next, whatever else is moving. */
export function NextButton({ wizard, page, label }: PageProps & { page: number; label: string }) {
  return <StepButton wizard={wizard} page={page} label={label} onTap={() => advanceFrom(wizard, page)} />;
}

export function Title({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}

export function Grey({ children }: { children: ReactNode }) {
  return <p className={styles.grey}>{children}</p>;
}
