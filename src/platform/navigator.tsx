import type { ReactElement } from "react";
import type { SheetLook } from "#/platform/widgets/sheetSlot.tsx";
import { log } from "./log.ts";
import { type SnackBarOptions, snackBars } from "./snackBars.ts";
import { navigatorAnimates, SCREEN_MS, SHEET_MS } from "./transitions.ts";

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
  /** The system back (Android's back button, the browser's) closes the sheet (default true). */
  closesOnSystemBack?: boolean;
}

export interface RouteInfo {
  readonly id: RouteId;
  readonly kind: "screen" | "sheet";
  readonly name: string | undefined;
}

export interface RouteEntry extends RouteInfo {
  readonly element: ReactElement;
  readonly sheet: SheetLook | undefined;
  readonly closesOnSystemBack: boolean;
  /** Opened over another screen while animations were on: it slides in from the right. */
  readonly slidesIn: boolean;
  readonly settle: (value: unknown) => void;
}

/** A route that has left the stack but is still drawn for a moment. */
export interface LeavingRoute {
  readonly entry: RouteEntry;
  /** The route it lies over, in its old place; undefined puts it at the bottom. */
  readonly over: RouteId | undefined;
  /**
   * "out": popped, it slides out (a sheet down, a screen to the right). "under": replaced, it stays
   * still under the screen that slides in over it, until that one is in.
   */
  readonly motion: "out" | "under";
}

export interface NavSnapshot {
  readonly routes: readonly RouteEntry[];
  readonly leaving: readonly LeavingRoute[];
  /** The screen on top while it still slides in; what lies under it shows until it is in. */
  readonly entering: RouteId | undefined;
}

// How long past its animation a route that has gone is still drawn, should the animation never
// report its end (a hidden frame, a test clock).
const FALLBACK_MS = 400;

let nextRouteNumber = 1;

/**
 * The app's one stack of routes (screens and bottom sheets); its snack bars wait in `snackBars`.
 * Every route's promise settles once, when the route leaves the stack: with the value given to
 * `back`, else undefined.
 */
export class ScreenNavigator {
  #state: NavSnapshot = { routes: [], leaving: [], entering: undefined };
  #named: NamedRoutes = {};
  readonly #listeners = new Set<() => void>();
  readonly #removedListeners = new Set<(id: RouteId) => void>();
  readonly #leavingTimers = new Map<RouteId, ReturnType<typeof setTimeout>>();
  #enteringTimer: ReturnType<typeof setTimeout> | undefined;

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
    return this.push<T>(this.#screenNamed(name), { name });
  }

  replaceNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.replace<T>(this.#screenNamed(name), { name });
  }

  replaceAllNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.replaceAll<T>(this.#screenNamed(name), { name });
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
    this.#commit(routes.slice(0, -1), [top], value, { popped: true, entering: undefined });
  }

  /**
   * The system's back action (Android's back button, the browser's): the top sheet closes, else the
   * top screen is popped; a sheet that does not close on it stays. False when only one screen is
   * left, where the system itself decides what back does.
   */
  systemBack(): boolean {
    const routes = this.#state.routes;
    const top = routes.at(-1);
    if (top?.kind === "sheet" && !top.closesOnSystemBack) return true;
    if (routes.length < 2) return false;
    this.back();
    return true;
  }

  canPop(): boolean {
    return this.#state.routes.length > 1;
  }

  topRouteId(): RouteId | undefined {
    return this.#state.routes.at(-1)?.id;
  }

  /** The topmost screen; bottom sheets over it leave it shown. */
  topScreenId(): RouteId | undefined {
    return this.#state.routes.findLast((route) => route.kind === "screen")?.id;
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
    snackBars.show(title, message, options);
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

  /** Ends the drawing of a route that has gone: its slide-out is over, or what covers it is in. */
  finishLeaving(id: RouteId): void {
    const timer = this.#leavingTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.#leavingTimers.delete(id);
    if (!this.#state.leaving.some((l) => l.entry.id === id)) return;
    this.#set({ ...this.#state, leaving: this.#state.leaving.filter((l) => l.entry.id !== id) });
  }

  /** Ends the slide-in of a screen: what it covered is no longer drawn. */
  finishEntering(id: RouteId): void {
    if (this.#state.entering !== id) return;
    if (this.#enteringTimer !== undefined) clearTimeout(this.#enteringTimer);
    this.#enteringTimer = undefined;
    const under = this.#state.leaving.filter((l) => l.motion === "under");
    for (const l of under) {
      clearTimeout(this.#leavingTimers.get(l.entry.id));
      this.#leavingTimers.delete(l.entry.id);
    }
    this.#set({
      ...this.#state,
      entering: undefined,
      leaving: this.#state.leaving.filter((l) => l.motion !== "under"),
    });
  }

  /** Drops every route (telling the removal listeners), the snack bars and their timers. */
  resetForTests(): void {
    const removed = [...this.#state.routes].reverse();
    for (const timer of this.#leavingTimers.values()) clearTimeout(timer);
    this.#leavingTimers.clear();
    if (this.#enteringTimer !== undefined) clearTimeout(this.#enteringTimer);
    this.#enteringTimer = undefined;
    snackBars.reset();
    this.#named = {};
    this.#set({ routes: [], leaving: [], entering: undefined });
    this.#removed(removed, undefined);
  }

  #screenNamed(name: string): ReactElement {
    const factory = this.#named[name];
    if (factory === undefined) throw new Error(`Navigator: no route is named "${name}"`);
    return factory();
  }

  #open<T>(
    kind: RouteEntry["kind"],
    element: ReactElement,
    options: SheetOptions | undefined,
    sheet: SheetLook | undefined,
    keep: (routes: readonly RouteEntry[]) => readonly RouteEntry[],
  ): Promise<T | undefined> {
    let settle: (value: unknown) => void = () => {};
    // The value comes from whoever pops the route; the caller of push names its type.
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const before = this.#state.routes;
    const entry: RouteEntry = {
      id: `route-${nextRouteNumber++}`,
      kind,
      name: options?.name,
      element,
      sheet,
      closesOnSystemBack: options?.closesOnSystemBack ?? true,
      // The first screen of the run, or of a stack emptied by a reset, just appears.
      slidesIn: kind === "screen" && before.length > 0 && navigatorAnimates(),
      settle,
    };
    const kept = keep(before);
    const removed = before.filter((r) => !kept.includes(r)).reverse();
    this.#commit([...kept, entry], removed, undefined, {
      popped: false,
      entering: entry.slidesIn ? entry.id : undefined,
    });
    return result;
  }

  #commit(
    routes: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    value: unknown,
    change: { popped: boolean; entering: RouteId | undefined },
  ): void {
    const stillThere = (l: LeavingRoute) => l.over === undefined || routes.some((r) => r.id === l.over);
    let leaving = this.#state.leaving.filter(stillThere);
    for (const gone of this.#state.leaving) {
      if (!leaving.includes(gone)) this.#clearLeavingTimer(gone.entry.id);
    }
    let entering = change.entering ?? this.#state.entering;
    if (!routes.some((r) => r.id === entering)) entering = undefined;
    const top = removed[0];
    if (top !== undefined && navigatorAnimates()) {
      if (change.popped) {
        leaving = [...leaving, { entry: top, over: routes.at(-1)?.id, motion: "out" }];
        this.#leaveLater(top);
      } else if (change.entering !== undefined && top.kind === "screen") {
        // The replaced screen stays in its place until the new one has slid in over it.
        leaving = [...leaving, { entry: top, over: routes.at(-2)?.id, motion: "under" }];
        this.#leaveLater(top);
      }
    }
    if (change.entering !== undefined) {
      if (this.#enteringTimer !== undefined) clearTimeout(this.#enteringTimer);
      const id = change.entering;
      this.#enteringTimer = setTimeout(() => this.finishEntering(id), SCREEN_MS + FALLBACK_MS);
    }
    this.#set({ ...this.#state, routes, leaving, entering });
    this.#removed(removed, value);
  }

  #leaveLater(entry: RouteEntry): void {
    const ms = (entry.kind === "sheet" ? SHEET_MS : SCREEN_MS) + FALLBACK_MS;
    this.#leavingTimers.set(
      entry.id,
      setTimeout(() => this.finishLeaving(entry.id), ms),
    );
  }

  #clearLeavingTimer(id: RouteId): void {
    clearTimeout(this.#leavingTimers.get(id));
    this.#leavingTimers.delete(id);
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

  #set(state: NavSnapshot): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's navigator. */
export const nav = new ScreenNavigator();
