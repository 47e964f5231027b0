import { MotionConfig, motion, type PanInfo, useDragControls } from "motion/react";
import {
  createContext,
  type ReactElement,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { log } from "./log.ts";
import styles from "./navigator.module.css";

export type RouteId = string;

/** Named routes: "/" is the start route. A factory runs when its route is opened, not at render. */
export type NamedRoutes = Readonly<Record<string, () => ReactElement>>;

export interface RouteOptions {
  /** Shown in `stack()` and on the route's element, to tell routes apart in logs and tests. */
  name?: string;
}

export interface SheetOptions extends RouteOptions {
  /** May take the whole height of the frame; a standard sheet takes at most 9/16 of it. */
  fullHeight?: boolean;
  /** A tap on the scrim closes the sheet (default true). */
  dismissible?: boolean;
  /** A drag down closes the sheet (default true). */
  draggable?: boolean;
}

export interface SnackBarOptions {
  /** Any CSS colour; the default is a light translucent grey. */
  background?: string;
}

export interface RouteInfo {
  readonly id: RouteId;
  readonly kind: "screen" | "sheet";
  readonly name: string | undefined;
}

interface SheetLook {
  readonly fullHeight: boolean;
  readonly dismissible: boolean;
  readonly draggable: boolean;
}

interface RouteEntry extends RouteInfo {
  readonly element: ReactElement;
  readonly sheet: SheetLook | undefined;
  readonly settle: (value: unknown) => void;
}

interface LeavingSheet {
  readonly entry: RouteEntry;
  /** The route it lay over; the sheet slides out in its place above that route. */
  readonly over: RouteId | undefined;
}

interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly background: string | undefined;
}

interface NavSnapshot {
  readonly routes: readonly RouteEntry[];
  readonly leaving: readonly LeavingSheet[];
  readonly snack: Snack | undefined;
}

export const SNACK_BAR_MS = 3000;
const SHEET_MS = 250;
// The app's ease curve for animated changes.
const EASE = [0.25, 0.1, 0.25, 1] as const;

// Under the test runner sheets come and go at once, so component tests need no animation frames.
let animationsOn = import.meta.env?.MODE !== "test";

/** Turns the sheet animations on or off (the user's reduced-motion setting also turns them off). */
export function setNavigatorAnimations(enabled: boolean): void {
  animationsOn = enabled;
}

function animate(): boolean {
  if (!animationsOn) return false;
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return true;
  return !window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

let nextRouteNumber = 1;

/**
 * The app's one stack of routes (screens and bottom sheets) and its snack-bar queue. Every route's
 * promise settles once, when the route leaves the stack: with the value given to `back`, else undefined.
 */
export class ScreenNavigator {
  #state: NavSnapshot = { routes: [], leaving: [], snack: undefined };
  #named: NamedRoutes = {};
  readonly #listeners = new Set<() => void>();
  readonly #removedListeners = new Set<(id: RouteId) => void>();
  readonly #snackQueue: Snack[] = [];
  #snackTimer: ReturnType<typeof setTimeout> | undefined;
  #nextSnack = 1;
  readonly #leavingTimers = new Map<RouteId, ReturnType<typeof setTimeout>>();

  // Arrow properties: the host passes these to useSyncExternalStore, which needs stable functions.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly snapshot = (): NavSnapshot => this.#state;

  /** Opens a screen over the current top. */
  push<T = unknown>(screen: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    return this.#open("screen", screen, options, undefined, (routes) => routes);
  }

  /** Swaps the top route for a screen; the replaced route's promise settles with undefined. */
  replace<T = unknown>(screen: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    return this.#open("screen", screen, options, undefined, (routes) => routes.slice(0, -1));
  }

  /** Empties the stack and shows the screen alone. */
  replaceAll<T = unknown>(screen: ReactElement, options?: RouteOptions): Promise<T | undefined> {
    return this.#open("screen", screen, options, undefined, () => []);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.#build(name), { name });
  }

  replaceNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.replace<T>(this.#build(name), { name });
  }

  replaceAllNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.replaceAll<T>(this.#build(name), { name });
  }

  /** Opens a bottom sheet over the current top, which stays visible behind a scrim. */
  showBottomSheet<T = unknown>(content: ReactElement, options?: SheetOptions): Promise<T | undefined> {
    const look: SheetLook = {
      fullHeight: options?.fullHeight ?? false,
      dismissible: options?.dismissible ?? true,
      draggable: options?.draggable ?? true,
    };
    return this.#open("sheet", content, options, look, (routes) => routes);
  }

  /**
   * Pops the top route and settles its promise with the value. The last route is never popped:
   * there is nothing to show below it, so `back` on it does nothing.
   */
  back(value?: unknown): void {
    const routes = this.#state.routes;
    const top = routes.at(-1);
    if (top === undefined || routes.length < 2) return;
    this.#commit(routes.slice(0, -1), [top], value, true);
  }

  canPop(): boolean {
    return this.#state.routes.length > 1;
  }

  topRouteId(): RouteId | undefined {
    return this.#state.routes.at(-1)?.id;
  }

  hasRoute(id: RouteId): boolean {
    return this.#state.routes.some((r) => r.id === id);
  }

  /** The stack, bottom first. */
  stack(): readonly RouteInfo[] {
    return this.#state.routes.map(({ id, kind, name }) => ({ id, kind, name }));
  }

  /** Calls the listener with the id of every route that leaves the stack, until unsubscribed. */
  onRouteRemoved(listener: (id: RouteId) => void): () => void {
    // A wrapper per call, so one listener subscribed twice is also removed one at a time.
    const entry = (id: RouteId) => listener(id);
    this.#removedListeners.add(entry);
    return () => {
      this.#removedListeners.delete(entry);
    };
  }

  /** Queues a snack bar; each shows alone at the top for 3 s, the next one after it has gone. */
  showSnackBar(title: string, message: string, options?: SnackBarOptions): void {
    this.#snackQueue.push({ id: this.#nextSnack++, title, message, background: options?.background });
    if (this.#state.snack === undefined) this.#showNextSnack();
  }

  /** Gives the host its named routes. */
  setRoutes(routes: NamedRoutes): void {
    this.#named = routes;
  }

  /** Shows the first screen when the stack is empty; otherwise leaves the stack as it is. */
  start(initial: ReactElement | undefined): void {
    if (this.#state.routes.length > 0) return;
    if (initial !== undefined) {
      this.replaceAll(initial);
    } else if (this.#named["/"] !== undefined) {
      this.replaceAllNamed("/");
    } else {
      log("Navigator: no initial screen and no route named /");
    }
  }

  /** Closes the given sheet when it is the top route (a tap on its scrim, a drag down). */
  dismiss(id: RouteId): void {
    if (this.topRouteId() === id) this.back();
  }

  /** Ends the slide-out of a popped sheet. */
  finishLeaving(id: RouteId): void {
    const timer = this.#leavingTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.#leavingTimers.delete(id);
    if (!this.#state.leaving.some((l) => l.entry.id === id)) return;
    this.#set({ ...this.#state, leaving: this.#state.leaving.filter((l) => l.entry.id !== id) });
  }

  /** Drops every route (telling the removal listeners), the snack bars and their timers. */
  resetForTests(): void {
    const removed = [...this.#state.routes].reverse();
    for (const timer of this.#leavingTimers.values()) clearTimeout(timer);
    this.#leavingTimers.clear();
    if (this.#snackTimer !== undefined) clearTimeout(this.#snackTimer);
    this.#snackTimer = undefined;
    this.#snackQueue.length = 0;
    this.#named = {};
    this.#set({ routes: [], leaving: [], snack: undefined });
    this.#removed(removed, undefined);
  }

  #build(name: string): ReactElement {
    const factory = this.#named[name];
    if (factory === undefined) throw new Error(`Navigator: no route is named "${name}"`);
    return factory();
  }

  #open<T>(
    kind: RouteEntry["kind"],
    element: ReactElement,
    options: RouteOptions | undefined,
    sheet: SheetLook | undefined,
    keep: (routes: readonly RouteEntry[]) => readonly RouteEntry[],
  ): Promise<T | undefined> {
    let settle: (value: unknown) => void = () => {};
    // The value comes from whoever pops the route; the caller of push names its type.
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const entry: RouteEntry = {
      id: `route-${nextRouteNumber++}`,
      kind,
      name: options?.name,
      element,
      sheet,
      settle,
    };
    const before = this.#state.routes;
    const kept = keep(before);
    const removed = before.filter((r) => !kept.includes(r)).reverse();
    this.#commit([...kept, entry], removed, undefined, false);
    return result;
  }

  #commit(
    routes: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    value: unknown,
    popped: boolean,
  ): void {
    const stillThere = (l: LeavingSheet) => l.over === undefined || routes.some((r) => r.id === l.over);
    let leaving = this.#state.leaving.filter(stillThere);
    const top = removed[0];
    if (popped && top?.kind === "sheet" && animate()) {
      leaving = [...leaving, { entry: top, over: routes.at(-1)?.id }];
      // A fallback in case the animation never reports its end (a hidden frame, a test clock).
      this.#leavingTimers.set(
        top.id,
        setTimeout(() => this.finishLeaving(top.id), SHEET_MS + 400),
      );
    }
    this.#set({ ...this.#state, routes, leaving });
    this.#removed(removed, value);
  }

  #removed(removed: readonly RouteEntry[], value: unknown): void {
    removed.forEach((route, i) => {
      route.settle(i === 0 ? value : undefined);
      for (const listener of [...this.#removedListeners]) {
        try {
          listener(route.id);
        } catch (error) {
          log("Navigator: a route-removal listener failed:", error);
        }
      }
    });
  }

  #showNextSnack(): void {
    const next = this.#snackQueue.shift();
    this.#set({ ...this.#state, snack: next });
    this.#snackTimer = undefined;
    if (next !== undefined) {
      this.#snackTimer = setTimeout(() => this.#showNextSnack(), SNACK_BAR_MS);
    }
  }

  #set(state: NavSnapshot): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's navigator. */
export const nav = new ScreenNavigator();

const RouteIdContext = createContext<RouteId | undefined>(undefined);

/** The id of the route this view is part of; undefined outside any route. */
export function useRouteId(): RouteId | undefined {
  return useContext(RouteIdContext);
}

/**
 * Whether this view's route is the top of the stack. A view rendered outside any route (on its own
 * in a test) has nothing above it and counts as on top.
 */
export function useIsTopRoute(): boolean {
  const id = useRouteId();
  return useSyncExternalStore(nav.subscribe, () => id === undefined || nav.topRouteId() === id);
}

export interface NavigatorHostProps {
  /** The first screen; without it the route "/" is shown. */
  initial?: ReactElement;
  routes?: NamedRoutes;
}

/** Renders the stack, the sheets and the snack bar; fills the app frame. */
export function NavigatorHost({ initial, routes }: NavigatorHostProps): ReactElement {
  useLayoutEffect(() => {
    nav.setRoutes(routes ?? {});
    nav.start(initial);
  }, [routes, initial]);
  const state = useSyncExternalStore(nav.subscribe, nav.snapshot);
  const layers = layersOf(state);
  const moving = animate();
  return (
    <MotionConfig reducedMotion="user">
      <div className={styles.host}>
        {layers.map((layer) => (
          <RouteLayer key={layer.entry.id} {...layer} animated={moving} />
        ))}
        <div className={styles.snackArea}>
          {state.snack !== undefined && <SnackBar key={state.snack.id} snack={state.snack} />}
        </div>
      </div>
    </MotionConfig>
  );
}

interface Layer {
  readonly entry: RouteEntry;
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly leaving: boolean;
}

function layersOf(state: NavSnapshot): Layer[] {
  const { routes } = state;
  // The top is visible; each sheet lets the route below it show through.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].kind === "sheet") firstVisible--;
  const layers: Layer[] = [];
  const placeLeaving = (over: RouteId | undefined) => {
    for (const l of state.leaving) {
      if (l.over === over) layers.push({ entry: l.entry, visible: true, interactive: false, leaving: true });
    }
  };
  placeLeaving(undefined);
  routes.forEach((entry, i) => {
    layers.push({
      entry,
      visible: i >= firstVisible,
      interactive: i === routes.length - 1,
      leaving: false,
    });
    placeLeaving(entry.id);
  });
  return layers;
}

function RouteLayer({ entry, visible, interactive, leaving, animated }: Layer & { animated: boolean }) {
  const className = [styles.layer, visible ? "" : styles.hidden].filter(Boolean).join(" ");
  return (
    <RouteIdContext.Provider value={entry.id}>
      <div
        className={className}
        data-route={entry.name}
        aria-hidden={interactive ? undefined : true}
        inert={!interactive}
      >
        {entry.sheet === undefined ? (
          entry.element
        ) : (
          <SheetFrame entry={entry} look={entry.sheet} leaving={leaving} animated={animated} />
        )}
      </div>
    </RouteIdContext.Provider>
  );
}

function SheetFrame({
  entry,
  look,
  leaving,
  animated,
}: {
  entry: RouteEntry;
  look: SheetLook;
  leaving: boolean;
  animated: boolean;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useDragControls();
  const transition = animated ? { duration: SHEET_MS / 1000, ease: EASE } : { duration: 0 };
  const onDragEnd = (_: PointerEvent | MouseEvent | TouchEvent, info: PanInfo) => {
    const height = panel.current?.offsetHeight ?? 0;
    if (info.offset.y > height * 0.3 || info.velocity.y > 800) nav.dismiss(entry.id);
  };
  return (
    <>
      <motion.button
        type="button"
        className={styles.scrim}
        aria-label="Kapat"
        tabIndex={-1}
        initial={animated ? { opacity: 0 } : false}
        animate={{ opacity: leaving ? 0 : 1 }}
        transition={transition}
        onClick={() => {
          if (look.dismissible) nav.dismiss(entry.id);
        }}
      />
      <motion.div
        ref={panel}
        role="dialog"
        aria-modal="true"
        className={[styles.sheet, look.fullHeight ? styles.full : ""].filter(Boolean).join(" ")}
        initial={animated ? { y: "100%" } : false}
        animate={{ y: leaving ? "100%" : 0 }}
        transition={transition}
        onAnimationComplete={() => {
          if (leaving) nav.finishLeaving(entry.id);
        }}
        drag={look.draggable && !leaving ? "y" : false}
        dragControls={drag}
        dragListener={false}
        dragConstraints={{ top: 0, bottom: 0 }}
        dragElastic={{ top: 0, bottom: 1 }}
        onDragEnd={onDragEnd}
        onPointerDown={(event) => {
          if (look.draggable && !insideScroller(event.target, panel.current)) drag.start(event);
        }}
      >
        {entry.element}
      </motion.div>
    </>
  );
}

// A drag that starts inside a list that scrolls belongs to the list, not to the sheet.
function insideScroller(target: EventTarget, panel: HTMLElement | null): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== panel;
    el = el.parentElement
  ) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

function SnackBar({ snack }: { snack: Snack }) {
  return (
    <div
      role="status"
      className={styles.snack}
      style={snack.background === undefined ? undefined : { background: snack.background }}
    >
      <strong className={styles.snackTitle}>{snack.title}</strong>
      <div className={styles.snackMessage}>{snack.message}</div>
    </div>
  );
}
