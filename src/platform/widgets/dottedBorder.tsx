// A dashed, optionally rounded line around its children, drawn by an SVG rectangle so the dash
// pattern is exact (CSS `border-style: dashed` lets the browser choose the dashes).
import type { CSSProperties, ReactNode } from "react";
import styles from "./dottedBorder.module.css";

export type DottedBorderProps = {
  children?: ReactNode;
  /** Any CSS colour; the text colour by default. */
  color?: string;
  strokeWidth?: number;
  /** Lengths in px of dash, gap, dash, … */
  dashPattern?: readonly number[];
  radius?: number;
  /** Space between the line and the children. */
  padding?: CSSProperties["padding"];
  className?: string;
  style?: CSSProperties;
};

export function DottedBorder({
  children,
  color = "currentColor",
  strokeWidth = 1,
  dashPattern = [3, 1],
  radius = 0,
  padding = 2,
  className,
  style,
}: DottedBorderProps) {
  // The stroke is centred on the rectangle's edge: inset it by half a stroke so it stays inside the box.
  const half = strokeWidth / 2;
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ padding, borderRadius: radius, ...style }}
    >
      <svg
        className={styles.line}
        aria-hidden
        style={{
          left: half,
          top: half,
          width: `calc(100% - ${strokeWidth}px)`,
          height: `calc(100% - ${strokeWidth}px)`,
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={Math.max(radius - half, 0)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={dashPattern.join(" ")}
        />
      </svg>
      {children}
    </div>
  );
}
