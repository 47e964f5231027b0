// A long scrolling list that renders only the rows near the view (the forum's feed, the comments),
// so a thousand rows cost about what twenty do. Rows may be of any height: each is measured once
// it is drawn.
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef } from "react";
import styles from "./virtualList.module.css";

export interface VirtualListProps {
  count: number;
  /** About how tall row i is, in pixels, until it has been drawn and measured. */
  estimateSize: (index: number) => number;
  /** Draws row i; the list redraws its rows at every scroll step, so a costly row should be memoised. */
  renderRow: (index: number) => ReactNode;
  /** Names the list for assistive technology and tests. */
  label?: string;
  /** For the scrolling box: its height and its free space under the last row. */
  className?: string;
}

export function VirtualList({ count, estimateSize, renderRow, label, className }: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 3,
  });
  return (
    <div ref={scroller} className={className ? `${styles.scroller} ${className}` : styles.scroller}>
      <ul className={styles.list} aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderRow(row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
