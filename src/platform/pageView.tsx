// Horizontal pages on embla. Embla's own animation is a spring whose `duration` is no time span, so an
// animated page change jumps embla to the page and lets a CSS transition on the track carry the move
// over the asked time along the asked curve. Swipes keep embla's own physics.
import useEmblaCarousel from "embla-carousel-react";
import {
  Children,
  isValidElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import styles from "./pageView.module.css";

/** The "ease" curve page changes follow unless told otherwise. */
export const PAGE_EASE = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";
export const PAGE_DURATION_MS = 300;

export type PageViewHandle = {
  animateToPage(index: number, durationMs?: number, easing?: string): void;
  jumpToPage(index: number): void;
  currentPage(): number;
};

export type PageViewProps = {
  /** One page per child. */
  children: ReactNode;
  /** The page to show; a change animates there. Without it the view starts at the first page. */
  index?: number;
  onPageChanged?: (index: number) => void;
  /** With false the pages do not follow swipes; they still change through `index` or the handle. */
  swipeable?: boolean;
  className?: string;
  "aria-label"?: string;
  ref?: Ref<PageViewHandle>;
};

export function PageView({
  children,
  index,
  onPageChanged,
  swipeable = true,
  className,
  "aria-label": ariaLabel,
  ref,
}: PageViewProps) {
  const pages = Children.toArray(children);
  const [startIndex] = useState(() => index ?? 0);
  // Trimming would merge snaps of pages that are not laid out yet; full-width pages never need it.
  const [viewportRef, embla] = useEmblaCarousel({ watchDrag: swipeable, containScroll: false, startIndex });
  const trackRef = useRef<HTMLDivElement>(null);
  const reportRef = useRef(onPageChanged);
  const pendingRef = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastPage = pages.length - 1;

  useEffect(() => {
    reportRef.current = onPageChanged;
  }, [onPageChanged]);

  const stopTransition = useCallback(() => {
    clearTimeout(settleTimer.current);
    if (trackRef.current) trackRef.current.style.transition = "";
  }, []);

  const go = useCallback(
    (target: number, durationMs: number, easing: string) => {
      if (!Number.isFinite(target) || lastPage < 0) return;
      const page = Math.min(Math.max(Math.round(target), 0), lastPage);
      if (!embla) {
        pendingRef.current = page;
        return;
      }
      stopTransition();
      const track = trackRef.current;
      if (track && durationMs > 0 && page !== embla.selectedScrollSnap()) {
        track.style.transition = `transform ${durationMs}ms ${easing}`;
        settleTimer.current = setTimeout(stopTransition, durationMs + 50);
      }
      embla.scrollTo(page, true);
    },
    [embla, lastPage, stopTransition],
  );

  useEffect(() => {
    if (!embla) return;
    const report = () => reportRef.current?.(embla.selectedScrollSnap());
    embla.on("select", report);
    // A finger on the track takes over from a running animation at once.
    embla.on("pointerDown", stopTransition);
    if (pendingRef.current !== null) embla.scrollTo(pendingRef.current, true);
    pendingRef.current = null;
    return () => {
      embla.off("select", report);
      embla.off("pointerDown", stopTransition);
      stopTransition();
    };
  }, [embla, stopTransition]);

  // Only a new `index` (or embla coming up) moves the view; new pages alone never pull it back.
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  }, [go]);
  useEffect(() => {
    if (index !== undefined && embla) goRef.current(index, PAGE_DURATION_MS, PAGE_EASE);
  }, [index, embla]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page, durationMs = PAGE_DURATION_MS, easing = PAGE_EASE) =>
        go(page, durationMs, easing),
      jumpToPage: (page) => go(page, 0, PAGE_EASE),
      currentPage: () => embla?.selectedScrollSnap() ?? pendingRef.current ?? startIndex,
    }),
    [embla, go, startIndex],
  );

  return (
    <div
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      ref={viewportRef}
      role="region"
      aria-label={ariaLabel}
    >
      <div className={styles.track} ref={trackRef}>
        {pages.map((page, i) => (
          <div className={styles.page} key={isValidElement(page) && page.key !== null ? page.key : i}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
