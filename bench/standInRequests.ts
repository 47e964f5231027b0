// What the bench reads of the stand-in's request log: the requests since it was last emptied, the
// moment the phone has fallen quiet, and the requests counted by kind for a figure's note.
import { type BuiltApp, standIn } from "./builtApp.ts";

export interface LoggedRequest {
  method: string;
  path: string;
}

export const requestLog = (app: BuiltApp) => standIn<LoggedRequest[]>(app, "GET", "/__dev/requests");
export const clearRequests = (app: BuiltApp) => standIn(app, "DELETE", "/__dev/requests");

export const isPicture = (r: LoggedRequest) => r.path.startsWith("/uploads/");

/**
 * Waits until no request has reached the stand-in for `quietMs` (at most `limitMs`); the requests
 * seen by then.
 */
export async function settle(app: BuiltApp, quietMs: number, limitMs: number): Promise<LoggedRequest[]> {
  const end = Date.now() + limitMs;
  let seen = (await requestLog(app)).length;
  let since = Date.now();
  while (Date.now() < end && Date.now() - since < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = (await requestLog(app)).length;
    if (now !== seen) {
      seen = now;
      since = Date.now();
    }
  }
  return requestLog(app);
}

/** A request's method and path, its record ids written ":id". */
export const requestKind = (r: LoggedRequest) => `${r.method} ${r.path.replace(/[0-9a-f]{24}/g, ":id")}`;

/** How many requests there are of each kind, in the order the kinds first came. */
export function countsByKind(
  requests: readonly LoggedRequest[],
  kindOf: (r: LoggedRequest) => string = requestKind,
): [string, number][] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(kindOf(r), (counts.get(kindOf(r)) ?? 0) + 1);
  return [...counts];
}
