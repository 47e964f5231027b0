import { type ReactElement, type RefObject, useState } from "react";
import type { PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { EASE_IN, INSTANT_MOVE_MS, PhotoTapZones } from "#/platform/widgets/photoTapZones.tsx";
import styles from "./topdots.module.css";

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
    pageController.current?.animateToPage(page, INSTANT_MOVE_MS, EASE_IN);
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
      <PhotoTapZones
        page={current}
        count={photoCount}
        onMove={move}
        className={styles.zone}
        previousStyle={{ left: 0, width: "50%", height }}
        nextStyle={{ left: "50%", width: "50%", height: 0.64 * height }}
      />
    </>
  );
}
