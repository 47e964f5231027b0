// The tab strip of a profile and the pager under it: one label per page that the strip names, the
// bars under the labels, and pages that follow both the labels and swipes.
import { type ReactNode, useRef } from "react";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import styles from "./profileTabs.module.css";

export interface ProfileTabsProps {
  /** The labels, one per tap target: a tap on label i moves the pager to page i. */
  labels: readonly string[];
  /** The page shown, as the screen keeps it; the labels and bars mark it. */
  tabIndex: number;
  /** Called on every page change, by a swipe or by a tap on a label. */
  onPageChanged: (page: number) => void;
  /** How long a tap's move takes, on the ease curve; 0 jumps. */
  tapMoveMs?: number;
  /** The selected label bold and the other grey, or both bold with the selected one in the primary colour. */
  labelLook?: "boldSelected" | "primarySelected";
  /** A bar under each label, coloured under the selected one; one full-width bar that is always on; or none. */
  bars?: "perLabel" | "single" | "none";
  /** The pages, one per child; only the one shown is rendered. */
  children: ReactNode;
  /** Classes of the pager, for its padding and height. */
  pagerClassName?: string;
}

export function ProfileTabs({
  labels,
  tabIndex,
  onPageChanged,
  tapMoveMs = 200,
  labelLook = "boldSelected",
  bars = "perLabel",
  children,
  pagerClassName,
}: ProfileTabsProps) {
  const pager = useRef<PageViewHandle>(null);
  const tap = (page: number) => {
    if (tapMoveMs > 0) pager.current?.animateToPage(page, tapMoveMs);
    else pager.current?.jumpToPage(page);
  };
  return (
    <div className={styles.tabs}>
      <div className={styles.labels}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            className={`${styles.label} ${styles[labelLook]} ${tabIndex === i ? styles.on : ""}`}
            aria-current={tabIndex === i ? "page" : undefined}
            onClick={() => tap(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {bars === "perLabel" && (
        <div className={styles.bars} aria-hidden>
          {labels.map((label, i) => (
            <span key={label} className={tabIndex === i ? `${styles.bar} ${styles.barOn}` : styles.bar} />
          ))}
        </div>
      )}
      {bars === "single" && (
        <div className={styles.bars} aria-hidden>
          <span className={`${styles.bar} ${styles.barOn}`} />
        </div>
      )}
      <PageView
        ref={pager}
        className={pagerClassName ? `${styles.pager} ${pagerClassName}` : styles.pager}
        aria-label="Sekmeler"
        onPageChanged={onPageChanged}
      >
        {children}
      </PageView>
    </div>
  );
}
