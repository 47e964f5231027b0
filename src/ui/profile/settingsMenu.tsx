// The pieces both profile menus are built of: a heading, a bordered box of rows, and the row
// itself, its bold label at the left and the stored value and a chevron at the right.
import { ChevronRight } from "lucide-react";
import type { ReactNode, Ref } from "react";
import styles from "./settingsMenu.module.css";

export function SettingsHeading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/** A box with a thin grey border and round corners, as wide as the screen. */
export function SettingsBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul className={styles.box} aria-label={label}>
      {children}
    </ul>
  );
}

export function SettingsDivider() {
  return (
    <li aria-hidden>
      <hr className={styles.divider} />
    </li>
  );
}

export interface SettingsRowProps {
  label: string;
  /** The stored value at the right; none shows the chevron alone. */
  value?: string;
  onTap: () => void;
}

/** One tap target, followed by a divider. */
export function SettingsRow({ label, value, onTap }: SettingsRowProps) {
  return (
    <>
      <li>
        <button type="button" className={styles.row} onClick={onTap}>
          <span className={styles.label}>{label}</span>
          {/* User texts: always plain text. */}
          <span className={styles.value}>{value ?? ""}</span>
          <ChevronRight className={styles.chevron} size={20} aria-hidden />
        </button>
      </li>
      <SettingsDivider />
    </>
  );
}

/** The menu's screen: its app bar above a scrolling body. */
export function SettingsScreen({
  appBar,
  label,
  children,
  frameRef,
}: {
  appBar: ReactNode;
  label: string;
  children: ReactNode;
  frameRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className={styles.screen} ref={frameRef}>
      {appBar}
      <main className={styles.body} aria-label={label}>
        {children}
      </main>
    </div>
  );
}
