import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { nav } from "./navigator.tsx";
import styles from "./screenAppBar.module.css";

export interface ScreenAppBarProps {
  title: string;
  titleSize: string;
  /** Puts the title in the middle of the bar, whatever stands on either side. */
  centred?: boolean;
  /** Medium weight instead of bold. */
  mediumTitle?: boolean;
  /** Takes the place of the standard back arrow (which shows only when a screen lies below). */
  leading?: ReactNode;
  /** Controls at the right end. */
  actions?: ReactNode;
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

/** A white app bar with a title and the standard back arrow of a pushed screen. */
export function ScreenAppBar({
  title,
  titleSize,
  centred,
  mediumTitle,
  leading,
  actions,
}: ScreenAppBarProps) {
  const start =
    leading ??
    (nav.canPop() && (
      <AppBarButton label="Geri" onClick={() => nav.back()}>
        <ArrowLeft size={24} aria-hidden="true" />
      </AppBarButton>
    ));
  const titleClass = [styles.title, mediumTitle ? styles.medium : ""].filter(Boolean).join(" ");
  return (
    <header className={centred ? `${styles.bar} ${styles.centred}` : styles.bar}>
      {centred ? <span className={styles.side}>{start}</span> : start}
      <h1 className={titleClass} style={{ fontSize: titleSize }}>
        {title}
      </h1>
      {(centred || actions !== undefined) && (
        <span className={`${styles.side} ${styles.end}`}>{actions}</span>
      )}
    </header>
  );
}
