// Horizontal pages on embla. Embla's own animation is a spring whose `duration` is no time span, so an
// animated page change jumps embla to the page and lets a CSS transition on the track carry the move
// over the asked time along the asked curve. Swipes keep embla's own physics.
//
// Only the page shown is rendered. While a move is under way the page it leaves stays too (and, during
// a swipe, the neighbours the finger may pull in), drawn but inert: a page on its way out takes no tap,
// focus or typing, so a second quick tap never acts for it. Once the move has ended they are unmounted,
// so a page that is left takes its listeners, timers and holders with it and is rendered anew when
// shown again. Every page keeps its empty slot on the track, so embla measures the same snaps either way.
//
// Building the carousel measures every page, which forces a layout of the whole view. A view may put
// that off until its first frame is on screen and the browser is idle (the layout is then already
// done), or until it is told: meanwhile it shows its page at the same place on the track, follows
// page changes made by code, and takes no swipe.
import useEmblaCarousel from "embla-carousel-react";
import {
  Children,
  isValidElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
} from "react";
import styles from "./pageView.module.css";
import {
  type CarouselEvents,
  type Embla,
  type PageViewSetUp,
  useCarouselBuild,
  useCarouselEvents,
  useFollowIndex,
  useLatest,
  useNoBrowserScroll,
  usePagePlace,
  usePlaceBeforeBuild,
  useTrackSlide,
} from "./pageViewHooks.ts";

export type { PageViewSetUp } from "./pageViewHooks.ts";

/** The "ease" curve page changes follow unless told otherwise. */
export const PAGE_EASE = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";
export const PAGE_DURATION_MS = 300;

export type PageViewHandle = {
  animateToPage(index: number, durationMs?: number, easing?: string): void;
  jumpToPage(index: number): void;
  /** The page shown, or, while a move is under way, the page it heads for. */
  currentPage(): number;
};

export type PageViewProps = {
  /** One page per child. */
  children: ReactNode;
  /** The page to show; a change animates there. Without it the view starts at the first page. */
  index?: number;
  /** Called with the page a move heads for, as the move starts. */
  onPageChanged?: (index: number) => void;
  /** With false the pages do not follow swipes; they still change through `index` or the handle. */
  swipeable?: boolean;
  /**
   * Laid over the pages, inside the swipe area: a drag that starts on it still swipes, and only a
   * press without a drag reaches its buttons as a tap.
   */
  overlay?: ReactNode;
  /**
   * When the carousel is built: "now", as the view mounts (the default); "after paint", once the
   * view's first frame is on screen; "hold", not until this changes. Once built it stays built.
   */
  setUp?: PageViewSetUp;
  className?: string;
  "aria-label"?: string;
  ref?: Ref<PageViewHandle>;
};

function clampPage(target: number, lastPage: number): number {
  return Math.min(Math.max(Math.round(target), 0), Math.max(lastPage, 0));
}

export function PageView({
  children,
  index,
  onPageChanged,
  swipeable = true,
  overlay,
  setUp = "now",
  className,
  "aria-label": ariaLabel,
  ref,
}: PageViewProps) {
  // The same elements while the children are the same, so a render of the view's own state leaves
  // the pages' subtrees alone.
  const pages = useMemo(() => Children.toArray(children), [children]);
  const lastPage = pages.length - 1;
  const startIndex = useRef(clampPage(index ?? 0, lastPage)).current;
  // Trimming would merge snaps of pages that are not laid out yet; full-width pages never need it.
  const [attachCarousel, embla] = useEmblaCarousel({
    watchDrag: swipeable,
    containScroll: false,
    startIndex,
  });
  const built = useCarouselBuild(setUp);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  // Embla takes the viewport, and with it builds the carousel, once the view is to be built.
  const attachViewport = useCallback(
    (node: HTMLDivElement | null) => {
      viewportRef.current = node;
      attachCarousel(built ? node : null);
    },
    [built, attachCarousel],
  );
  const trackRef = useRef<HTMLDivElement>(null);
  const report = useLatest(onPageChanged);
  const [place, changePlace] = usePagePlace(startIndex);
  // A move asked for before the carousel is built, made once it is.
  const pending = useRef<number | null>(null);
  // The page a touch started on, from the finger's landing until the track comes to rest.
  const gesture = useRef<number | undefined>(undefined);
  const slide = useTrackSlide(trackRef);
  usePlaceBeforeBuild(embla, trackRef, place.page);
  useNoBrowserScroll(viewportRef);

  const go = useCallback(
    (target: number, durationMs: number, easing: string) => {
      if (!Number.isFinite(target) || lastPage < 0) return;
      const page = clampPage(target, lastPage);
      if (!embla) {
        pending.current = page;
        changePlace({ kind: "headFor", page });
        return;
      }
      const from = embla.selectedScrollSnap();
      // Already there, or a swipe's release is carrying the track there: a jump would cut it short.
      if (page === from) return;
      // A move made by code ends what a touch had kept in view.
      gesture.current = undefined;
      if (durationMs > 0) {
        changePlace({ kind: "leave", page: from });
        slide.start(durationMs, easing, () => changePlace({ kind: "rest" }));
      } else {
        slide.stop();
        changePlace({ kind: "rest" });
      }
      embla.scrollTo(page, true);
    },
    [embla, lastPage, slide, changePlace],
  );

  const events: CarouselEvents = {
    select: (page) => {
      const from = gesture.current;
      changePlace({ kind: "headFor", page, keep: from === undefined ? [] : [from] });
      report.current?.(page);
    },
    touch: (page) => {
      // A finger on the track takes over from a running slide at once, with the pages it still shows.
      slide.stop();
      gesture.current = page;
      changePlace({ kind: "pass", pages: [page] });
    },
    scroll: () => {
      const from = gesture.current;
      if (from !== undefined) changePlace({ kind: "pass", pages: [from - 1, from, from + 1] });
    },
    // The finger has left and the track has come to rest; a move made by code ends with its slide.
    settle: () => {
      if (gesture.current === undefined) return;
      gesture.current = undefined;
      changePlace({ kind: "rest" });
    },
    reInit: (page) => changePlace({ kind: "headFor", page }),
    up: (carousel: Embla) => {
      if (pending.current !== null) carousel.scrollTo(pending.current, true);
      pending.current = null;
      changePlace({ kind: "headFor", page: carousel.selectedScrollSnap() });
    },
    down: () => {
      slide.stop();
      changePlace({ kind: "rest" });
    },
  };
  useCarouselEvents(embla, events);
  useFollowIndex(index, (page) => go(page, PAGE_DURATION_MS, PAGE_EASE));

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page, durationMs = PAGE_DURATION_MS, easing = PAGE_EASE) =>
        go(page, durationMs, easing),
      jumpToPage: (page) => go(page, 0, PAGE_EASE),
      currentPage: () => embla?.selectedScrollSnap() ?? pending.current ?? startIndex,
    }),
    [embla, go, startIndex],
  );

  return (
    <div
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      ref={attachViewport}
      role="region"
      aria-label={ariaLabel}
    >
      <div className={styles.track} ref={trackRef}>
        {pages.map((page, i) => {
          const heading = i === place.page;
          return (
            <div
              className={styles.page}
              key={isValidElement(page) && page.key !== null ? page.key : i}
              aria-hidden={heading ? undefined : true}
              inert={!heading}
            >
              {heading || place.passing.includes(i) ? page : null}
            </div>
          );
        })}
      </div>
      {overlay}
    </div>
  );
}
