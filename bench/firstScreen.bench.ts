// What the first screen costs a phone before it paints: the JavaScript it really fetches (gzipped,
// every file the page asked for before the screen's first frame, lazily loaded chunks included),
// and how many round trips after the HTML had to wait on one another to get it. That count is taken
// as the paint itself sees it: every round trip a network adds to each request is one more delay
// before the paint for each of them that waited on another, so the paint moves by the added round
// trip times the number of round trips in a row (the HTML's own included).
import { type BuiltApp, builtApp, standIn } from "./builtApp.ts";
import { addLatency, openPhone } from "./phoneBrowser.ts";
import type { Figure } from "./run.ts";

interface Fetch {
  path: string;
  start: number;
  end: number;
}

/**
 * The longest run of fetches that each began only after the one before had arrived: a fetch
 * waits on the latest script that had fully arrived when it began (or on the HTML).
 */
export function dependentChain(html: Fetch, scripts: readonly Fetch[]): Fetch[] {
  const chains = new Map<Fetch, Fetch[]>([[html, []]]);
  for (const fetch of [...scripts].sort((a, b) => a.start - b.start)) {
    let longest: Fetch[] = [];
    for (const [earlier, chain] of chains) {
      if (earlier.end <= fetch.start && chain.length + (earlier === html ? 0 : 1) > longest.length)
        longest = earlier === html ? [] : [...chain, earlier];
    }
    chains.set(fetch, longest);
  }
  let deepest: Fetch[] = [];
  for (const [fetch, chain] of chains)
    if (fetch !== html && chain.length + 1 > deepest.length) deepest = [...chain, fetch];
  return deepest;
}

/** The scripts fetched before an element matching `selector` first shows on screen, and when it showed. */
async function firstScreen(app: BuiltApp, selector: string, latencyMs: number, userId?: string) {
  const phone = await openPhone(app, { userId });
  await addLatency(phone, latencyMs);
  // The first frame that shows the element: the frame after the one it was added in.
  // (No named functions inside: the bench's TypeScript runner would wrap them in a helper the page lacks.)
  await phone.page.addInitScript((wanted) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(wanted) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (globalThis as { __shownAt?: number }).__shownAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  await phone.page.goto("/");
  await phone.page.waitForFunction(() => (globalThis as { __shownAt?: number }).__shownAt !== undefined);
  const { shownAt, html, fetched } = await phone.page.evaluate(() => {
    const at = (globalThis as { __shownAt?: number }).__shownAt ?? 0;
    const page = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    return {
      shownAt: at,
      html: { path: "/", start: 0, end: page.responseEnd },
      fetched: performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime < at && new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        })),
    };
  });
  await phone.close();
  const bytes = fetched.reduce((sum, fetch) => sum + app.gzippedSize(fetch.path), 0);
  return { bytes, files: fetched.length, chain: dependentChain(html, fetched).map((f) => f.path), shownAt };
}

const slowRoundTrip = 600;

/** The first screen on loopback and behind a slow round trip, and the round trips in a row between. */
async function measure(app: BuiltApp, selector: string, userId?: string) {
  const fast = await firstScreen(app, selector, 0, userId);
  const slow = await firstScreen(app, selector, slowRoundTrip, userId);
  const inARow = Math.round((slow.shownAt - fast.shownAt) / slowRoundTrip);
  return { ...slow, fastShownAt: fast.shownAt, afterHtml: inARow - 1 };
}

export async function run(): Promise<Figure[]> {
  const app = await builtApp();
  const ayse = await standIn<{ _id: string }>(app, "GET", "/__dev/users/ayse");
  const screens = [
    { name: "welcome screen", ...(await measure(app, "main h1")) },
    // The signed-in first screen is the splash, which loads the user's record first.
    { name: "signed-in first screen", ...(await measure(app, 'main[aria-label="Lunoka"] img', ayse._id)) },
  ];
  const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  return screens.flatMap((screen) => [
    {
      name: `${screen.name}: JavaScript fetched before it paints (gzipped)`,
      value: kib(screen.bytes),
      unit: "KiB",
      budget: 110,
      note: `${screen.files} file(s)`,
    },
    {
      name: `${screen.name}: dependent round trips after the HTML before it paints`,
      value: screen.afterHtml,
      unit: "round trips",
      budget: 2,
      note: `painted at ${screen.fastShownAt.toFixed(0)} ms on loopback, ${screen.shownAt.toFixed(0)} ms with ${slowRoundTrip} ms round trips; fetched one after another: ${screen.chain.join(" → ")}`,
    },
  ]);
}
