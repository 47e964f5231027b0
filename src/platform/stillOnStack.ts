import { useCallback } from "react";
import { nav } from "./navigator.tsx";
import { useRouteId } from "./navigatorHost.tsx";

/**
 * A check for work that outlives a tap: once the screen has left the stack, an answer that
 * arrives late must not navigate or show anything.
 */
export function useStillOnStack(): () => boolean {
  const id = useRouteId();
  return useCallback(() => id === undefined || nav.hasRoute(id), [id]);
}
