// A scroller that refreshes when pulled down from its top beyond a threshold. The pull follows the
// finger through the indicator's style, not React state, so a pull re-renders nothing.
import { LoaderCircle, RefreshCw } from "lucide-react";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { log } from "#/platform/log.ts";
import styles from "./pullToRefresh.module.css";

export type PullToRefreshProps = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** How far (px) the finger must travel down from the top to refresh. */
  threshold?: number;
  className?: string;
};

/**
 * The indicator's vertical offset in px when a pull begins; a full pull adds 64 and brings it to
 * 16.
 */
const REST_OFFSET = -48;

export function PullToRefresh({ onRefresh, children, threshold = 80, className }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  // The pull in progress, or null when there is none. Being a ref, it can change on every move
  // without a render.
  const gesture = useRef<{ startY: number; travel: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; left false, the spinner would never be taken away.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (travel: number, settling: boolean) => {
    const view = indicator.current;
    if (!view) return;
    view.classList.toggle(styles.settling, settling);
    // Capped at 1, so the indicator stops at the threshold however far the finger goes. With a
    // threshold of 80, a travel of 40 gives 0.5: half opacity, -16px and 135 degrees.
    const progress = Math.min(travel / threshold, 1);
    view.style.opacity = travel > 0 ? String(progress) : "";
    view.style.transform =
      travel > 0 ? `translateY(${REST_OFFSET + progress * 64}px) rotate(${progress * 270}deg)` : "";
  };

  const start = (y: number) => {
    // Without a gesture here, the later moves and the release do nothing, which leaves ordinary
    // scrolling alone and prevents a second refresh during the first.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    gesture.current = { startY: y, travel: 0 };
  };

  const move = (y: number) => {
    const pull = gesture.current;
    // Mouse moves arrive with no button pressed too; only a recorded start makes them a pull.
    if (!pull) return;
    // Travel follows the current position, not the furthest one, so moving back up before release
    // calls the refresh off.
    pull.travel = Math.max(y - pull.startY, 0);
    show(pull.travel, false);
  };

  const end = (release: boolean) => {
    const pull = gesture.current;
    // Cleared first, so that a pointer leaving after its release finds nothing left to end.
    gesture.current = null;
    if (!pull) return;
    show(0, true);
    if (release && pull.travel >= threshold) refresh();
  };

  const refresh = () => {
    setRefreshing(true);
    // Calling onRefresh inside the executor turns a synchronous throw into a rejection, so both
    // kinds of failure are logged and both reach the step that removes the spinner.
    new Promise<void>((resolve) => resolve(onRefresh()))
      .catch((error: unknown) => log("refresh failed:", error))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  // A finger raises pointer events as well as touch events; letting only the mouse through keeps
  // one pull from being handled twice.
  const mouse = (handle: (event: PointerEvent) => void) => (event: PointerEvent) => {
    if (event.pointerType === "mouse") handle(event);
  };

  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onTouchStart={(event) => start(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => end(true)}
      onTouchCancel={() => end(false)}
      onPointerDown={mouse((event) => start(event.clientY))}
      onPointerMove={mouse((event) => move(event.clientY))}
      onPointerUp={mouse(() => end(true))}
      onPointerLeave={mouse(() => end(false))}
    >
      <div
        ref={indicator}
        className={refreshing ? `${styles.indicator} ${styles.refreshing}` : styles.indicator}
      >
        {refreshing ? (
          <LoaderCircle className={styles.spinner} size={22} role="progressbar" aria-label="Yenileniyor" />
        ) : (
          <RefreshCw size={20} aria-hidden />
        )}
      </div>
      {children}
    </div>
  );
}
