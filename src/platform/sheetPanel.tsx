import type { ReactNode } from "react";
import styles from "./sheetPanel.module.css";

/** The inside of a white bottom sheet: curved top corners, a short grey handle, its content below. */
export function SheetPanel({ children }: { children: ReactNode }) {
  return (
    <div className={styles.panel}>
      <div className={styles.handle} />
      {children}
    </div>
  );
}
