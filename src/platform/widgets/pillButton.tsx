import type { CSSProperties, ReactNode } from "react";
import styles from "./pillButton.module.css";

export interface PillButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** While false the button looks as given but a tap does nothing. */
  acts?: boolean;
  /** The fill; transparent when absent. */
  background?: string;
  /** Text colour (default white). */
  colour?: string;
  /** Border colour; none when absent. */
  border?: string;
  className?: string;
  style?: CSSProperties;
}

/** A wide, pill-shaped button with bold text. */
export function PillButton({
  children,
  onClick,
  acts = true,
  background,
  colour = "#ffffff",
  border,
  className,
  style,
}: PillButtonProps) {
  return (
    <button
      type="button"
      className={[styles.pill, className].filter(Boolean).join(" ")}
      aria-disabled={acts ? undefined : true}
      style={{
        backgroundColor: background ?? "transparent",
        color: colour,
        border: border === undefined ? "none" : `1px solid ${border}`,
        ...style,
      }}
      onClick={() => {
        if (acts) onClick();
      }}
    >
      {children}
    </button>
  );
}
