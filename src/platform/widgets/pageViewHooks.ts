// The page view's parts, one hook each: when the carousel is built, where the view stands (the page
// it heads for and the pages still on screen beside it), the slide that carries the track over a
// move made by code, the carousel's events, the `index` it follows, and the scrolls it refuses.
import type { UseEmblaCarouselType } from "embla-carousel-react";
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";

export type Embla = NonNullable<UseEmblaCarouselType[1]>;

export type PageViewSetUp = "now" | "after paint" | "hold";

const none: readonly number[] = [];

/**
 * Where a page view stands. `page` is the page shown at rest and, while a move runs, the page the
 * move heads for: the one reported, the one `currentPage()` gives, and the only one that takes
 * input. `passing` are the other pages the move still has on screen: the one a slide leaves, the
 * neighbours a finger pulls in. They are drawn, but take no taps, focus or typing.
 */
export interface PagePlace {
  readonly page: number;
  readonly passing: readonly number[];
}

export type PlaceChange =
  /** The view heads for `page` now; `keep` stays on screen beside it. */
  | { readonly kind: "headFor"; readonly page: number; readonly keep?: readonly number[] }
  /** These pages come on screen (or stay there) until the move ends. */
  | { readonly kind: "pass"; readonly pages: readonly number[] }
  /**
   * A move made by code leaves `page`: it alone stays beside the page the move heads for, so a page
   * passed on the way is gone, and built anew when shown again.
   */
  | { readonly kind: "leave"; readonly page: number }
  /** The move has ended: only `page` is left. */
  | { readonly kind: "rest" };

/** `shown` with the pages of `more` that are not in it yet (each once, and none below 0). */
function withPages(shown: readonly number[], more: readonly number[]): readonly number[] {
  const added = more.filter((page, i) => page >= 0 && !shown.includes(page) && more.indexOf(page) === i);
  return added.length === 0 ? shown : [...shown, ...added];
}

function placeAfter(place: PagePlace, change: PlaceChange): PagePlace {
  switch (change.kind) {
    case "headFor": {
      const passing = withPages(place.passing, change.keep ?? none);
      return change.page === place.page && passing === place.passing ? place : { page: change.page, passing };
    }
    case "pass": {
      const passing = withPages(place.passing, change.pages);
      return passing === place.passing ? place : { page: place.page, passing };
    }
    case "leave":
      return { page: place.page, passing: [change.page] };
    case "rest":
      return place.passing.length === 0 ? place : { page: place.page, passing: none };
  }
}

/** The view's place, starting at rest on `start`. */
export function usePagePlace(start: number): [PagePlace, (change: PlaceChange) => void] {
  return useReducer(placeAfter, start, (page): PagePlace => ({ page, passing: none }));
}

/** A ref that holds the latest `value`, for callbacks that outlive the render that made them. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/**
 * Whether the carousel may be built: at once ("now"), once the view's first frame is on screen and
 * the browser is idle ("after paint"), or not yet ("hold"). Once built it stays built.
 */
export function useCarouselBuild(setUp: PageViewSetUp): boolean {
  const [built, setBuilt] = useState(setUp === "now");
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
  return built;
}

/** Until the carousel places the track, the page stands where the carousel will put it. */
export function usePlaceBeforeBuild(
  embla: Embla | undefined,
  track: RefObject<HTMLDivElement | null>,
  page: number,
): void {
  useLayoutEffect(() => {
    const node = track.current;
    if (embla || !node) return;
    node.style.transform = page === 0 ? "" : `translate3d(${-100 * page}%, 0, 0)`;
  }, [embla, track, page]);
}

export interface TrackSlide {
  /** Carries the track's next placement over `durationMs` along `easing`; `ended` runs after it. */
  start(durationMs: number, easing: string, ended: () => void): void;
  /** Ends the slide where it is, without `ended`. */
  stop(): void;
}

/**
 * The carousel jumps; a CSS transition on the track carries the jump over the asked time. The
 * slide counts as over a little after the transition's time, whether or not it ran (a hidden tab).
 */
export function useTrackSlide(track: RefObject<HTMLDivElement | null>): TrackSlide {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (track.current) track.current.style.transition = "";
  }, [track]);
  const start = useCallback(
    (durationMs: number, easing: string, ended: () => void) => {
      stop();
      if (track.current) track.current.style.transition = `transform ${durationMs}ms ${easing}`;
      timer.current = setTimeout(() => {
        stop();
        ended();
      }, durationMs + 50);
    },
    [stop, track],
  );
  useEffect(() => stop, [stop]);
  return useMemo(() => ({ start, stop }), [start, stop]);
}

export interface CarouselEvents {
  /** The carousel heads for a new page. */
  select(page: number): void;
  /** A finger (or mouse) came down on the track; `page` is where the track was heading. */
  touch(page: number): void;
  /** The track moves under the finger or in its glide. */
  scroll(): void;
  /** The finger is up and the track has come to rest. */
  settle(): void;
  /** The carousel measured its pages anew. */
  reInit(page: number): void;
  /** The carousel is up; it still stands at its start page. */
  up(embla: Embla): void;
  /** The carousel is going away. */
  down(): void;
}

/** Listens to the carousel for as long as it lives, always with the latest `events`. */
export function useCarouselEvents(embla: Embla | undefined, events: CarouselEvents): void {
  const latest = useLatest(events);
  useEffect(() => {
    if (!embla) return;
    const on = latest.current;
    const select = () => latest.current.select(embla.selectedScrollSnap());
    const pointerDown = () => latest.current.touch(embla.selectedScrollSnap());
    const scroll = () => latest.current.scroll();
    const settle = () => latest.current.settle();
    const reInit = () => latest.current.reInit(embla.selectedScrollSnap());
    embla.on("select", select);
    embla.on("pointerDown", pointerDown);
    embla.on("scroll", scroll);
    embla.on("settle", settle);
    embla.on("reInit", reInit);
    on.up(embla);
    return () => {
      embla.off("select", select);
      embla.off("pointerDown", pointerDown);
      embla.off("scroll", scroll);
      embla.off("settle", settle);
      embla.off("reInit", reInit);
      latest.current.down();
    };
  }, [embla, latest]);
}

/**
 * Only a new `index` moves the view: new pages alone never pull it back, and neither does the
 * carousel coming up after a page change made by code.
 */
export function useFollowIndex(index: number | undefined, go: (page: number) => void): void {
  const latestGo = useLatest(go);
  const given = useRef(index);
  useEffect(() => {
    if (index === undefined || index === given.current) return;
    given.current = index;
    latestGo.current(index);
  }, [index, latestGo]);
}

/**
 * The view's position is only ever the one its page gives. Its viewport clips rather than scrolls,
 * so the browser cannot scroll it to a field focused while its page slides in, to a text found in
 * the page, or by the keyboard; where a browser still scrolls it, the scroll is undone at once.
 */
export function useNoBrowserScroll(viewport: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    const undo = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener("scroll", undo, { passive: true });
    return () => node.removeEventListener("scroll", undo);
  }, [viewport]);
}
