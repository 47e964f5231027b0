// Server faults for the browser tests: one endpoint of the stand-in answers badly (or not at all)
// until the fault is cleared, while every other request goes through as usual.
import type { Page, Request, Route } from "@playwright/test";
import { backendUrl } from "./standIn.ts";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** One endpoint a screen calls. */
export interface Endpoint {
  /** How the table names it: "the chat rooms". */
  readonly name: string;
  readonly method: Method;
  /** Matched against the request's path on the stand-in. */
  readonly path: RegExp;
  /** Requests that pass before the fault begins (an earlier screen's call of the same endpoint). */
  readonly skip?: number;
}

/** What kind of failure a fault is, as the app's result rules see it. */
export type FaultKind =
  /** A reply with an error status. */
  | "refused"
  /** Status 200 with a body that the app cannot read as what it expects. */
  | "unreadable"
  /** No usable reply at all: the request fails in transport, or runs out of time. */
  | "transport";

export interface Fault {
  readonly name: string;
  readonly kind: FaultKind;
  /** Answers one request; "hang" never does, so the app's time limit has to end it. */
  readonly answer: ((route: Route) => Promise<void>) | "hang";
}

export const faults: readonly Fault[] = [
  {
    name: "500 with an HTML body",
    kind: "refused",
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: "text/html; charset=utf-8",
        body: "<!doctype html><title>500</title><h1>Internal Server Error</h1>",
      }),
  },
  {
    name: "200 with a body that is not JSON",
    kind: "unreadable",
    answer: (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "<html><body>OK</body></html>" }),
  },
  {
    name: "200 with JSON of the wrong shape",
    kind: "unreadable",
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ error: { code: 17, message: "<b>beklenmedik</b>" } }),
      }),
  },
  { name: "a cut connection", kind: "transport", answer: (route) => route.abort("connectionreset") },
  { name: "a reply that never comes", kind: "transport", answer: "hang" },
];

export interface InjectedFault {
  /** Resolves once the first faulted request has ended (answered, cut, or given up by the app). */
  readonly settled: Promise<void>;
  /** How many requests the fault has answered so far. */
  hits(): number;
  /** Lets the endpoint answer normally again. */
  clear(): Promise<void>;
}

/** Makes `endpoint` answer with `fault` from now on, until `clear`. */
export async function injectFault(page: Page, endpoint: Endpoint, fault: Fault): Promise<InjectedFault> {
  const faulted = new Set<Request>();
  const hanging: Route[] = [];
  let seen = 0;
  let markSettled: () => void = () => {};
  const settled = new Promise<void>((resolve) => {
    markSettled = resolve;
  });
  const onEnd = (request: Request) => {
    if (faulted.has(request)) markSettled();
  };
  page.on("requestfinished", onEnd);
  page.on("requestfailed", onEnd);

  const matches = (url: URL) => `${url.origin}` === backendUrl && endpoint.path.test(url.pathname);
  const handler = async (route: Route) => {
    if (route.request().method() !== endpoint.method) return route.fallback();
    seen += 1;
    if (seen <= (endpoint.skip ?? 0)) return route.fallback();
    faulted.add(route.request());
    if (fault.answer === "hang") {
      hanging.push(route);
      return;
    }
    await fault.answer(route);
  };
  await page.route(matches, handler);
  return {
    settled,
    hits: () => faulted.size,
    async clear() {
      await page.unroute(matches, handler);
      page.off("requestfinished", onEnd);
      page.off("requestfailed", onEnd);
      // The app has given these up already; the routes only need letting go.
      for (const route of hanging) await route.abort().catch(() => undefined);
    },
  };
}

/** One screen of the fault run: how to reach it, the endpoints it calls, what it shows while one fails and how it comes back. */
export interface ScreenRow {
  readonly screen: string;
  /** The demo user signed in before the page opens; none for the screens before log-in. */
  readonly signedInAs?: string;
  readonly endpoints: readonly Endpoint[];
  /**
   * Set when the five faults of an endpoint follow one another on one page, which spares four
   * openings of the app: `open` runs once, and `reach` then starts from where `open`, or the
   * previous fault's `recover`, left the screen. Without it each fault gets a test and a page of its
   * own, and `reach` opens the app itself.
   */
  open?(page: Page, endpoint: Endpoint): Promise<void>;
  /**
   * With `open`: the screen's way back is to try again, and the next fault's `reach` does that
   * (its request reaching the server shows the way back is open); so `recover` runs only after
   * the last fault, and shows that the try then goes through.
   */
  readonly nextTryIsWayBack?: true;
  /** Goes to the screen, calling `arm` where the fault is to begin. */
  reach(page: Page, arm: () => Promise<void>, endpoint: Endpoint): Promise<void>;
  /** What the screen shows once the faulted request has ended. */
  failed(page: Page, fault: Fault, endpoint: Endpoint): Promise<void>;
  /** With the fault cleared: the screen's way back, and what it shows then. */
  recover(page: Page, endpoint: Endpoint, fault: Fault): Promise<void>;
  /** Set-up before the page opens, and its undoing after the test. */
  readonly around?: { before(): Promise<void>; after(): Promise<void> };
  /** How long a test of this row may take, when a row's road is longer than the usual minute. */
  readonly timeoutMs?: number;
}
