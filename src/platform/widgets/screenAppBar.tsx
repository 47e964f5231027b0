import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { nav } from "#/platform/navigator.tsx";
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
  /** Shown at the bar's right-hand end (a text action such as a wizard's "skip", a settings icon). */
  trailing?: ReactNode;
  /** Puts the title in the middle of the bar, whatever stands on either side. */
  centred?: boolean;
  /** Medium weight instead of bold. */
  mediumTitle?: boolean;
}

/** An icon button of the app bar: the back control, a settings icon. */
export function AppBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** A white app bar with a title and the standard back arrow of a pushed screen (or a control of its own). */
export function ScreenAppBar({
  title,
  titleSize,
  leading,
  trailing,
  centred,
  mediumTitle,
}: ScreenAppBarProps) {
  const action: LeadingAction | undefined =
    leading ??
    (nav.canPop()
      ? { icon: <ArrowLeft size={24} aria-hidden />, label: "Geri", onClick: () => nav.back() }
      : undefined);
  const start = action && (
    <AppBarButton label={action.label} onClick={action.onClick}>
      {action.icon}
    </AppBarButton>
  );
  const titleClass = [styles.title, mediumTitle ? styles.medium : ""].filter(Boolean).join(" ");
  const heading = (
    <h1 className={titleClass} style={{ fontSize: titleSize }}>
      {title}
    </h1>
  );
  if (centred) {
    return (
      <header className={`${styles.bar} ${styles.centred}`}>
        <span className={styles.side}>{start}</span>
        {heading}
        <span className={`${styles.side} ${styles.end}`}>{trailing}</span>
      </header>
    );
  }
  return (
    <header className={styles.bar}>
      {start}
      {heading}
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </header>
  );
}
