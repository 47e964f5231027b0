// The page frame both wizards share (the sign-up and the dog registration): the page's content at
// the top, its button at the bottom, clear of the screen's insets.
import type { ReactNode } from "react";
import { ACTING_ORANGE, actingColour } from "#/platform/widgets/actingColour.ts";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import styles from "./wizardPage.module.css";

export function WizardPage({
  label,
  scrolls,
  centred,
  children,
  button,
}: {
  /** Names the page as a region (its first heading). */
  label?: string;
  /** The content scrolls when it is taller than the page. */
  scrolls?: boolean;
  /** The content is centred across the page. */
  centred?: boolean;
  children: ReactNode;
  button: ReactNode;
}) {
  const content = [styles.content, scrolls === true && styles.scrolls, centred === true && styles.centred];
  return (
    <section className={styles.page} aria-label={label}>
      <div className={content.filter(Boolean).join(" ")}>{children}</div>
      <div className={styles.button}>{button}</div>
    </section>
  );
}

/**
 * A page's button: in its acting colour while `lit` (by default while it acts), pale otherwise;
 * while it does not act a tap does nothing. The caller binds `onTap` to the button's own page, so a
 * tap never acts for the page a move is heading for.
 */
export function StepButton({
  label,
  acts,
  lit = acts,
  activeColour = ACTING_ORANGE,
  onTap,
}: {
  label: string;
  acts: boolean;
  lit?: boolean;
  activeColour?: string;
  onTap: () => void;
}) {
  return (
    <PillButton acts={acts} background={actingColour(lit, activeColour)} onClick={onTap}>
      {label}
    </PillButton>
  );
}
