import type { ReactNode } from "react";
import styles from "./appFrame.module.css";

/** The portrait phone frame every screen renders in. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.outer}>
      <div className={styles.frame} data-testid="app-frame">
        {children}
      </div>
    </div>
  );
}
