import type { CSSProperties } from "react";
import styles from "./photoTapZones.module.css";

export const EASE_IN = "cubic-bezier(0.42, 0, 1, 1)";
/** A move this short shows the next photo at once; the pager still reports the page change. */
export const INSTANT_MOVE_MS = 0.001;

export interface PhotoTapZonesProps {
  /** The photo shown. */
  page: number;
  count: number;
  /** Moves the pager to the page; called only for a page that exists. */
  onMove: (page: number) => void;
  /** For both zones: where they lie and how large they are. */
  className?: string;
  previousStyle?: CSSProperties;
  nextStyle?: CSSProperties;
}

/**
 * The two transparent zones over a photo pager: one goes to the previous photo, the other to the
 * next. On the first photo the first does nothing, on the last the second.
 */
export function PhotoTapZones({
  page,
  count,
  onMove,
  className,
  previousStyle,
  nextStyle,
}: PhotoTapZonesProps) {
  const zone = className === undefined ? styles.zone : `${styles.zone} ${className}`;
  return (
    <>
      <button
        type="button"
        className={zone}
        style={previousStyle}
        aria-label="Önceki fotoğraf"
        onClick={() => {
          if (page > 0) onMove(page - 1);
        }}
      />
      <button
        type="button"
        className={zone}
        style={nextStyle}
        aria-label="Sonraki fotoğraf"
        onClick={() => {
          if (page < count - 1) onMove(page + 1);
        }}
      />
    </>
  );
}
