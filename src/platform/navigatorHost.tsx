// The navigator drawn: every route of the stack in a layer of its own (those below the top stay
// mounted but unseen), the sheets over their screens and the snack bar at the top; each view
// learns from its layer which route it is part of.
import {
  createContext,
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
} from "react";
import { ScreenFrame } from "#/platform/widgets/screenFrame.tsx";
import { loadSheetFrame, SheetSlot } from "#/platform/widgets/sheetSlot.tsx";
import { SnackBar } from "#/platform/widgets/snackBar.tsx";
import { whenIdle } from "./afterFirstScreen.ts";
import {
  type LeavingRoute,
  type NamedRoutes,
  type NavSnapshot,
  nav,
  type RouteEntry,
  type RouteId,
} from "./navigator.tsx";
import styles from "./navigatorHost.module.css";
import { snackBars } from "./snackBars.ts";
import { listenForSystemBack } from "./systemBack.ts";
import { navigatorAnimates } from "./transitions.ts";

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

/** Whether this view's route is the topmost screen: shown, with at most bottom sheets over it. */
export function useIsTopScreen(): boolean {
  const id = useRouteId();
  return useSyncExternalStore(nav.subscribe, () => id === undefined || nav.topScreenId() === id);
}

export interface NavigatorHostProps {
  /** The first screen; without it the route "/" is shown. */
  initial?: ReactElement;
  routes?: NamedRoutes;
}

/**
 * Renders the stack, the sheets and the snack bar; fills the app frame. While it is shown, the
 * system's back action reaches the navigator.
 */
export function NavigatorHost({ initial, routes }: NavigatorHostProps): ReactElement {
  useLayoutEffect(() => {
    nav.setRoutes(routes ?? {});
    nav.start(initial);
  }, [routes, initial]);
  useEffect(() => listenForSystemBack(nav), []);
  // The sheets' animation code loads once the first screen is up, so that the first screen never
  // waits for it; routes opened before it is there come and go at once.
  useEffect(() => whenIdle(() => void loadSheetFrame()), []);
  const state = useSyncExternalStore(nav.subscribe, nav.snapshot);
  const snack = useSyncExternalStore(snackBars.subscribe, snackBars.current);
  const layers = layersOf(state);
  const moving = navigatorAnimates();
  return (
    <div className={styles.host}>
      {layers.map((layer) => (
        <RouteLayer key={layer.entry.id} {...layer} animated={moving} />
      ))}
      <div className={styles.snackArea}>
        {snack !== undefined && (
          <SnackBar
            key={snack.id}
            title={snack.title}
            message={snack.message}
            background={snack.background}
          />
        )}
      </div>
    </div>
  );
}

interface Layer {
  readonly entry: RouteEntry;
  readonly visible: boolean;
  readonly interactive: boolean;
  /** Gone from the stack; "out" slides away, "under" stays still under what covers it. */
  readonly leaving: LeavingRoute["motion"] | undefined;
}

function layersOf(state: NavSnapshot): Layer[] {
  const { routes } = state;
  // The top screen and the sheets over it are visible; so is what lies under a screen sliding in.
  const belowSheets = (i: number) => {
    let at = i;
    while (at > 0 && routes[at].kind === "sheet") at--;
    return at;
  };
  let firstVisible = belowSheets(routes.length - 1);
  if (firstVisible > 0 && routes[firstVisible].id === state.entering)
    firstVisible = belowSheets(firstVisible - 1);
  const layers: Layer[] = [];
  const placeLeaving = (over: RouteId | undefined) => {
    for (const l of state.leaving) {
      if (l.over === over)
        layers.push({ entry: l.entry, visible: true, interactive: false, leaving: l.motion });
    }
  };
  placeLeaving(undefined);
  routes.forEach((entry, i) => {
    layers.push({
      entry,
      visible: i >= firstVisible,
      interactive: i === routes.length - 1,
      leaving: undefined,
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
          <ScreenFrame
            slidesIn={entry.slidesIn}
            slidingOut={leaving === "out"}
            animated={animated}
            onIn={() => nav.finishEntering(entry.id)}
            onOut={() => nav.finishLeaving(entry.id)}
          >
            {entry.element}
          </ScreenFrame>
        ) : (
          <SheetSlot
            look={entry.sheet}
            leaving={leaving !== undefined}
            animated={animated}
            onDismiss={() => nav.dismiss(entry.id)}
            onLeft={() => nav.finishLeaving(entry.id)}
          >
            {entry.element}
          </SheetSlot>
        )}
      </div>
    </RouteIdContext.Provider>
  );
}
