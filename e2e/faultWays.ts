// Ways through the app that the fault run's rows share.
import { expect, type Page, type Request } from "@playwright/test";
import type { Endpoint } from "./faults.ts";
import { greeting, openHome, runClockUntilVisible } from "./support.ts";

export const matchingBar = (page: Page) => page.getByRole("navigation", { name: "Tanışma menüsü" });
export const barItem = (page: Page, label: string) => matchingBar(page).getByText(label, { exact: true });
export const splash = (page: Page) => page.locator('[data-route="SplashScreen"]');

export async function openMatching(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  await expect(matchingBar(page)).toBeVisible();
}

/**
 * Watches for the splash screen from now on: settles once it has been on the page, even when it
 * has gone again by the time the promise is awaited.
 */
export function splashComes(page: Page): Promise<void> {
  const seen = splash(page).waitFor({ state: "attached", timeout: 30_000 });
  // Awaited later, where a splash that never came fails the test.
  seen.catch(() => undefined);
  return seen;
}

/**
 * The splash's wait on the app's clock, then the home page of the user named. `seen` is the splash
 * watched for since an earlier moment, where a step in between may outlast the splash.
 */
export async function throughSplashHome(page: Page, name?: string, seen = splashComes(page)): Promise<void> {
  await seen;
  await runClockUntilVisible(page, greeting(page, name));
}

/** From the home page's "Profilim": the own profile, once its counts show. */
export async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profilim" }).click();
  await expect(page.getByText(/takipçi/).filter({ visible: true })).toBeVisible();
}

/** The sign-in flag as the app keeps it on this phone: "true", "false", or null before any. */
export const signedInFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.signedIn"));

export async function openWelcome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByText("Sevimli dostlarımız için")).toBeVisible();
}

const isCall = (endpoint: Endpoint, request: Request) =>
  request.method() === endpoint.method && endpoint.path.test(new URL(request.url()).pathname);

/** The app's last call of `endpoint` from now on, answered or not. */
export function lastCall(page: Page, endpoint: Endpoint): () => Request | undefined {
  let last: Request | undefined;
  page.on("request", (request) => {
    if (isCall(endpoint, request)) last = request;
  });
  return () => last;
}

/** Counts the app's calls of `endpoint` from now on, answered or not. */
export function countRequests(page: Page, endpoint: Endpoint): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (isCall(endpoint, request)) count += 1;
  });
  return () => count;
}

/**
 * Moves the app's clock on a second at a time until `done` holds: a poll's asks, a chain's end.
 * The request time limits run on that clock too, so each second has a quarter of a real one: a
 * bigger leap would cut off a request still on its way.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean> | boolean, what: string) {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.runFor(1000);
        return false;
      },
      { message: what, timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
}

/**
 * Runs `action`, then moves the app's clock on until the app has called `endpoint`: a call that
 * follows a poll's pause waits on that clock.
 */
export async function runClockUntilCalled(page: Page, endpoint: Endpoint, action: () => Promise<void>) {
  const calls = countRequests(page, endpoint);
  await action();
  await runClockUntil(page, () => calls() > 0, `${endpoint.name} was never called`);
}

/**
 * Plays the page's CSS transitions eight times as fast: the wizards slide a page in over 400 ms,
 * which this run does not look at, and their roads pass many pages.
 */
export async function quickTransitions(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send("Animation.enable");
  await devTools.send("Animation.setPlaybackRate", { playbackRate: 8 });
}
