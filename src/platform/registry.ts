import { useEffect, useRef, useState } from "react";
import { log } from "./log.ts";
import { nav, type RouteId } from "./navigator.tsx";
import { useRouteId } from "./navigatorHost.tsx";

/** A controller class; the registry keys its entries by it. */
export type ControllerType<T extends object> = abstract new (...args: never[]) => T;

/** A controller that has work to end (a timer, a reaction) when its entry goes away. */
export interface Disposable {
  dispose(): void;
}

interface Entry {
  readonly instance: object;
  /** The route on top when the entry was made; undefined means it lives for the whole run. */
  readonly owner: RouteId | undefined;
}

const entries = new Map<ControllerType<object>, Entry>();

function dispose(instance: object): void {
  const candidate = instance as Partial<Disposable>;
  if (typeof candidate.dispose !== "function") return;
  try {
    candidate.dispose();
  } catch (error) {
    // A fixed text: a production build shortens class names to a letter or two.
    log("Registry: disposing a controller failed:", error);
  }
}

nav.onRouteRemoved((id) => {
  for (const [type, entry] of [...entries]) {
    if (entry.owner === id) {
      entries.delete(type);
      dispose(entry.instance);
    }
  }
});

function putOwned<T extends object>(type: ControllerType<T>, create: () => T, owner: RouteId | undefined): T {
  const found = entries.get(type);
  // Entries are keyed by their class, so the instance is a T.
  if (found !== undefined) return found.instance as T;
  const instance = create();
  entries.set(type, { instance, owner });
  return instance;
}

export const registry = {
  /**
   * Returns the instance registered for the type, or registers and returns a new one from
   * `create`. A new entry goes away with the route now on top; made before the first screen,
   * it lives for the whole run.
   */
  put<T extends object>(type: ControllerType<T>, create: () => T): T {
    return putOwned(type, create, nav.topRouteId());
  },

  /**
   * Like `put`, but a new entry lives for the whole run, whatever route is on top: for a
   * controller the app shell registers once its code has loaded.
   */
  putForRun<T extends object>(type: ControllerType<T>, create: () => T): T {
    return putOwned(type, create, undefined);
  },

  /** The registered instance; throws when none is registered. */
  find<T extends object>(type: ControllerType<T>): T {
    const found = entries.get(type);
    if (found === undefined) {
      throw new Error(`Registry: no ${type.name} is registered; put one before finding it`);
    }
    return found.instance as T;
  },

  has(type: ControllerType<object>): boolean {
    return entries.has(type);
  },

  /** Removes (and disposes) the entry; false when there was none. */
  remove(type: ControllerType<object>): boolean {
    const found = entries.get(type);
    if (found === undefined) return false;
    entries.delete(type);
    dispose(found.instance);
    return true;
  },

  /** Forgets every entry, without disposing them. */
  resetForTests(): void {
    entries.clear();
  },
};

/**
 * Registers a controller by type as the view renders and returns the registered instance.
 *
 * Registration happens in an effect after each render, so a render that React throws away
 * registers nothing. The first render still needs an instance: it takes the registered one, or
 * makes a candidate with `create` that the effect then registers. Should another view have
 * registered the type in between, the view switches to that instance and the candidate is dropped.
 * The owner is the route on top at render time, so a view that renders before the first screen
 * (the app shell) registers for the whole run.
 */
export function usePut<T extends object>(type: ControllerType<T>, create: () => T): T {
  // True while `instance` is a candidate that nobody has registered yet.
  const pending = useRef(false);
  const [instance, setInstance] = useState<T>(() => {
    const found = entries.get(type);
    if (found !== undefined) return found.instance as T;
    pending.current = true;
    return create();
  });
  const owner = nav.topRouteId();
  const route = useRouteId();
  useEffect(() => {
    // A screen that has left the stack but is still drawn (sliding away) must not register again.
    if (route !== undefined && !nav.hasRoute(route)) return;
    const fresh = pending.current ? instance : undefined;
    pending.current = false;
    // Once the candidate has had its chance, a re-registration (the entry went with its route) makes a new one.
    const registered = putOwned(type, () => fresh ?? create(), owner);
    if (fresh !== undefined && registered !== fresh) dispose(fresh);
    if (registered !== instance) setInstance(registered);
  });
  return instance;
}
