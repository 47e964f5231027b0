import { type ReactElement, type RefObject, useState } from "react";
import type { PageViewHandle } from "#/platform/pageView.tsx";
import styles from "./topdots.module.css";

const EASE_IN = "cubic-bezier(0.42, 0, 1, 1)";
// A move this short shows the next photo at once; the pager still reports the page change.
const MOVE_MS = 0.001;

export interface ChangePhotoProps {
  photoCount: number;
  /** The screen's height and width in pixels. */
  height: number;
  width: number;
  pageController: RefObject<PageViewHandle | null>;
}

/** The photo dots of a card and its two tap zones: left for the previous photo, right for the next. */
export function ChangePhoto({ photoCount, height, width, pageController }: ChangePhotoProps): ReactElement {
  const [current, setCurrent] = useState(0);
  const move = (page: number) => {
    setCurrent(page);
    pageController.current?.animateToPage(page, MOVE_MS, EASE_IN);
  };
  const dotWidth = photoCount > 0 ? (0.79 * width) / photoCount : 0;
  return (
    <>
      <div className={styles.dots} aria-hidden>
        {Array.from({ length: photoCount }, (_, i) => (
          <span
            key={`dot-${i}`}
            className={i === current ? `${styles.dot} ${styles.on}` : styles.dot}
            data-current={i === current ? "true" : undefined}
            style={{ width: dotWidth, height: 0.005 * height }}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.zone}
        style={{ left: 0, width: "50%", height }}
        aria-label="Önceki fotoğraf"
        onClick={() => {
          if (current !== 0) move(current - 1);
        }}
      />
      <button
        type="button"
        className={styles.zone}
        style={{ left: "50%", width: "50%", height: 0.64 * height }}
        aria-label="Sonraki fotoğraf"
        onClick={() => {
          if (current + 1 !== photoCount) move(current + 1);
        }}
      />
    </>
  );
}
