// What the sign-up wizard's pages share besides the wizard frame: their buttons, drawn and acting
// by their own page's rule, and their title and grey line.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import styles from "./signupPages.module.css";
import { advanceFrom, type SignupWizard } from "./signupPaging.ts";
import { StepButton } from "./wizardPage.tsx";

export interface PageProps {
  wizard: SignupWizard;
}

/** The button of sign-up page `page`, by that page's rule; `onTap` acts for that page only. */
export const SignupButton = observer(function SignupButton({
  wizard,
  page,
  label,
  activeColour,
  onTap,
}: PageProps & { page: number; label: string; activeColour?: string; onTap: () => void }) {
  const c = wizard.controller;
  return (
    <StepButton
      label={label}
      acts={c.buttonActs(page)}
      lit={c.buttonLit(page)}
      activeColour={activeColour}
      onTap={onTap}
    />
  );
});

/** The button of a page that only goes on: from its own page to the next, whatever else is moving. */
export function NextButton({ wizard, page, label }: PageProps & { page: number; label: string }) {
  return <SignupButton wizard={wizard} page={page} label={label} onTap={() => advanceFrom(wizard, page)} />;
}

export function Title({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}

export function Grey({ children }: { children: ReactNode }) {
  return <p className={styles.grey}>{children}</p>;
}
