import type { ReactNode } from "react";
import styles from "./sheetPanel.module.css";

export interface SheetPanelProps {
  children: ReactNode;
  /** The top corners' radius, any CSS length (24px when absent). */
  cornerRadius?: string;
  /** The handle's width, any CSS length (40px when absent). */
  handleWidth?: string;
}

/** The inside of a white bottom sheet: curved top corners, a short grey handle, its content below. */
export function SheetPanel({ children, cornerRadius, handleWidth }: SheetPanelProps) {
  return (
    <div
      className={styles.panel}
      style={cornerRadius === undefined ? undefined : { borderRadius: `${cornerRadius} ${cornerRadius} 0 0` }}
    >
      <div className={styles.handle} style={handleWidth === undefined ? undefined : { width: handleWidth }} />
      {children}
    </div>
  );
}
