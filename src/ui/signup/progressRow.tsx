import styles from "./progressRow.module.css";

export interface ProgressRowProps {
  /** How many segments; one per page. */
  count: number;
  /** The lit segment. */
  index: number;
  /** One segment's width, as a CSS length. */
  segmentWidth: string;
  /** One segment's height, as a CSS length. */
  segmentHeight: string;
}

/**
 * A wizard's centred row of segments: the current page's in the primary colour, the others grey;
 * the row's two outer ends are rounded.
 */
export function ProgressRow({ count, index, segmentWidth, segmentHeight }: ProgressRowProps) {
  return (
    <div
      className={styles.row}
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.segment}
          data-current={i === index ? "true" : undefined}
          style={{ width: segmentWidth, height: segmentHeight }}
        />
      ))}
    </div>
  );
}
