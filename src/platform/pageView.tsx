// Horizontal pages on embla. Embla's own animation is a spring whose `duration` is no time span, so an
// animated page change jumps embla to the page and lets a CSS transition on the track carry the move
// over the asked time along the asked curve. Swipes keep embla's own physics.
//
// Only the page shown is rendered. While a move is under way the page it leaves stays too (and, during
// a swipe, the neighbours the finger may pull in); once the move has ended they are unmounted, so a page
// that is left takes its listeners, timers and holders with it and is rendered anew when shown again.
// Every page keeps its empty slot on the track, so embla measures the same snaps either way.
//
// Building the carousel measures every page, which forces a layout of the whole view. A view may put
// that off until its first frame is on screen and the browser is idle (the layout is then already
// done), or until it is told: meanwhile it shows its page at the same place on the track, follows
// page changes made by code, and takes no swipe.
import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import {
  Children,
  isValidElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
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

export type PageViewSetUp = "now" | "after paint" | "hold";

type Embla = NonNullable<UseEmblaCarouselType[1]>;

const none: readonly number[] = [];

/** The pages of `shown` with those of `more` that lie on the track and are not in it yet. */
function withPages(shown: readonly number[], more: readonly number[], lastPage: number): readonly number[] {
  const added = more.filter(
    (page, i) => page >= 0 && page <= lastPage && !shown.includes(page) && more.indexOf(page) === i,
  );
  return added.length === 0 ? shown : [...shown, ...added];
}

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
  const [startIndex] = useState(() => clampPage(index ?? 0, lastPage));
  // Trimming would merge snaps of pages that are not laid out yet; full-width pages never need it.
  const [viewportRef, embla] = useEmblaCarousel({ watchDrag: swipeable, containScroll: false, startIndex });
  const [built, setBuilt] = useState(setUp === "now");
  // Embla takes the viewport, and with it builds the carousel, once the view is to be built.
  const attachViewport = useCallback(
    (node: HTMLDivElement | null) => viewportRef(built ? node : null),
    [built, viewportRef],
  );
  const trackRef = useRef<HTMLDivElement>(null);
  const reportRef = useRef(onPageChanged);
  const pendingRef = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page a touch started on, from the finger's landing until the track comes to rest.
  const gestureRef = useRef<number | undefined>(undefined);
  const [selected, setSelected] = useState(startIndex);
  // The page an animated change leaves, until the animation has ended.
  const [leaving, setLeaving] = useState<readonly number[]>(none);
  const leavingRef = useRef(leaving);
  leavingRef.current = leaving;
  // What a swipe may show: the page it started on, its neighbours, the page it lands on.
  const [swiping, setSwiping] = useState<readonly number[]>(none);

  useEffect(() => {
    reportRef.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    if (built || setUp === "hold") return;
    if (setUp === "now") {
      setBuilt(true);
      return;
    }
    // A frame's callbacks run before its paint; a task they post runs after it. Where the browser
    // tells when it is idle, the build waits for that too, so that it does not share a task with
    // the renders and loads that follow the view's own (a deck's next card, say).
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const build = () => setBuilt(true);
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === "function") idle = requestIdleCallback(build, { timeout: 1000 });
        else build();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [built, setUp]);

  // Until embla places the track, the page shown stands where embla will put it.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (embla || !track) return;
    track.style.transform = selected === 0 ? "" : `translate3d(${-100 * selected}%, 0, 0)`;
  }, [embla, selected]);

  const stopTransition = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    if (trackRef.current) trackRef.current.style.transition = "";
    setLeaving(none);
  }, []);

  const go = useCallback(
    (target: number, durationMs: number, easing: string) => {
      if (!Number.isFinite(target) || lastPage < 0) return;
      const page = clampPage(target, lastPage);
      if (!embla) {
        pendingRef.current = page;
        setSelected(page);
        return;
      }
      const from = embla.selectedScrollSnap();
      // Already there, or a swipe's release is carrying the track there: a jump would cut it short.
      if (page === from) return;
      stopTransition();
      // A move made by code ends what a touch had kept in view; the page it leaves stays as `leaving`.
      gestureRef.current = undefined;
      setSwiping(none);
      const track = trackRef.current;
      if (track && durationMs > 0 && page !== from) {
        track.style.transition = `transform ${durationMs}ms ${easing}`;
        setLeaving([from]);
        settleTimer.current = setTimeout(stopTransition, durationMs + 50);
      }
      embla.scrollTo(page, true);
    },
    [embla, lastPage, stopTransition],
  );

  useEffect(() => {
    if (!embla) return;
    const keep = (more: readonly number[]) =>
      setSwiping((shown) => withPages(shown, more, lastPageOf(embla)));
    const select = () => {
      const page = embla.selectedScrollSnap();
      const gestureFrom = gestureRef.current;
      if (gestureFrom !== undefined) keep([gestureFrom, page]);
      setSelected(page);
      reportRef.current?.(page);
    };
    const pointerDown = () => {
      // A finger on the track takes over from a running animation at once, with the page it was leaving.
      keep(leavingRef.current);
      stopTransition();
      gestureRef.current = embla.selectedScrollSnap();
    };
    const scroll = () => {
      const gestureFrom = gestureRef.current;
      if (gestureFrom !== undefined) keep([gestureFrom - 1, gestureFrom, gestureFrom + 1]);
    };
    // Embla settles only once the finger has left and the track has come to rest.
    const settle = () => {
      gestureRef.current = undefined;
      setSwiping(none);
    };
    const reInit = () => setSelected(embla.selectedScrollSnap());
    embla.on("select", select);
    embla.on("pointerDown", pointerDown);
    embla.on("scroll", scroll);
    embla.on("settle", settle);
    embla.on("reInit", reInit);
    if (pendingRef.current !== null) embla.scrollTo(pendingRef.current, true);
    pendingRef.current = null;
    setSelected(embla.selectedScrollSnap());
    return () => {
      embla.off("select", select);
      embla.off("pointerDown", pointerDown);
      embla.off("scroll", scroll);
      embla.off("settle", settle);
      embla.off("reInit", reInit);
      stopTransition();
    };
  }, [embla, stopTransition]);

  // Only a new `index` moves the view: new pages alone never pull it back, and neither does embla
  // coming up after a page change made by code.
  const goRef = useRef(go);
  useEffect(() => {
    goRef.current = go;
  }, [go]);
  const givenIndex = useRef(index);
  useEffect(() => {
    if (index === undefined || index === givenIndex.current) return;
    givenIndex.current = index;
    goRef.current(index, PAGE_DURATION_MS, PAGE_EASE);
  }, [index]);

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

  const shown = (page: number) => page === selected || leaving.includes(page) || swiping.includes(page);
  return (
    <div
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      ref={attachViewport}
      role="region"
      aria-label={ariaLabel}
    >
      <div className={styles.track} ref={trackRef}>
        {pages.map((page, i) => (
          <div
            className={styles.page}
            key={isValidElement(page) && page.key !== null ? page.key : i}
            aria-hidden={i === selected ? undefined : true}
          >
            {shown(i) ? page : null}
          </div>
        ))}
      </div>
      {overlay}
    </div>
  );
}

function lastPageOf(embla: Embla): number {
  return embla.scrollSnapList().length - 1;
}
