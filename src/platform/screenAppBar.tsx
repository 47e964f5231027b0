import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { nav } from "./navigator.tsx";
import styles from "./screenAppBar.module.css";

/** A control in place of the back arrow (a wizard's chevron to its previous page). */
export interface LeadingAction {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

export interface ScreenAppBarProps {
  title: string;
  titleSize: string;
  leading?: LeadingAction;
  /** Shown at the bar's right-hand end (a text action such as a wizard's "skip"). */
  trailing?: ReactNode;
}

/** A white app bar with a title and the standard back arrow of a pushed screen (or a control of its own). */
export function ScreenAppBar({ title, titleSize, leading, trailing }: ScreenAppBarProps) {
  const action: LeadingAction | undefined =
    leading ??
    (nav.canPop()
      ? { icon: <ArrowLeft size={24} aria-hidden />, label: "Geri", onClick: () => nav.back() }
      : undefined);
  return (
    <header className={styles.bar}>
      {action && (
        <button type="button" className={styles.back} aria-label={action.label} onClick={action.onClick}>
          {action.icon}
        </button>
      )}
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}
