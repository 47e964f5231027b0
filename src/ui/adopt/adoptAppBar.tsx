import type { LeadingAction } from "#/platform/screenAppBar.tsx";
import { ScreenAppBar } from "#/platform/screenAppBar.tsx";
import styles from "./adoptAppBar.module.css";

/** The adoption screens' app bar: its title in the middle, whatever stands at the left. */
export function AdoptAppBar({ title, leading }: { title: string; leading?: LeadingAction }) {
  return (
    <div className={styles.centred}>
      <ScreenAppBar title={title} titleSize="4.5cqw" leading={leading} />
    </div>
  );
}
