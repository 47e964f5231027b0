import { mkdirSync } from "node:fs";
import { expect, type Locator, type Page, type Request, type Route, test } from "@playwright/test";

/** Keeps a screenshot of the screen as a run artefact under e2e/screenshots/. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  // A test run with animations on keeps its pictures beside those of the same test without them.
  const animated = test.info().project.use.contextOptions?.reducedMotion === "no-preference";
  await page.screenshot({ path: `e2e/screenshots/${name}${animated ? "-animated" : ""}.png` });
}

/**
 * Moves the app's installed clock on a second at a time until `locator` shows, so the splash
 * screen's 5 s wait passes without sleeping. Each step gives the page a moment of real time for
 * what the second set going (a load, a lazily loaded screen); no further pause between steps,
 * which with the retry's growing pauses cost seconds on every splash.
 */
export async function runClockUntilVisible(page: Page, locator: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(locator).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000, intervals: [0] });
}

/**
 * Moves the app's installed clock on a second at a time until the page has sent a request whose
 * address `matches`: a request the app makes after a wait of its own. One long run of the clock
 * right after the page opened can end before the app has even started that wait, which then
 * takes its whole length in real time.
 */
export async function runClockUntilRequest(page: Page, matches: (url: URL) => boolean): Promise<void> {
  let sent = false;
  const seen = (request: Request) => {
    if (matches(new URL(request.url()))) sent = true;
  };
  page.on("request", seen);
  try {
    await expect(async () => {
      if (!sent) await page.clock.runFor(1000);
      await expect.poll(() => sent, { timeout: 200 }).toBe(true);
    }).toPass({ timeout: 30_000, intervals: [0] });
  } finally {
    page.off("request", seen);
  }
}

/** The home page's greeting of the signed-in user. */
export const greeting = (page: Page, name = "Ayşe Yılmaz") =>
  page.getByRole("heading", { name: `Merhaba, ${name}` });

/** Opens the app signed in and waits out the splash on the app's own clock. */
export async function openHome(page: Page, name?: string): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, greeting(page, name));
}

/** The screen on top: what is drawn and can be used. */
export const onTop = (page: Page) => page.locator("[data-route]:not([aria-hidden])");

/** Waits until the pictures of the screen on top have loaded, for a screenshot worth looking at. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect(onTop(page).getByRole("status", { name: "Yükleniyor" })).toHaveCount(0);
}

/**
 * Holds the page's requests to `url` until the returned `answer` lets them go on, and lets every
 * later one straight through: a second tap then comes while the first one's request is under way.
 */
export async function holdUntilAnswered(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let answering = false;
  await page.route(url, async (route) => {
    if (answering) await route.continue();
    else held.push(route);
  });
  return async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    answering = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

/** Opens the app signed in, waits out the splash, and goes to the matching screen's chats page. */
export async function openChatsPage(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  const findFriends = page.getByText("Arkadaş Bul", { exact: true }).first();
  await runClockUntilVisible(page, findFriends);
  await findFriends.click();
  await page
    .getByRole("navigation", { name: "Tanışma menüsü" })
    .getByText("Mesajlar", { exact: true })
    .click();
}

/** Where Ayşe's stored location puts her: Kadıköy. */
export const kadikoy = { latitude: 40.9903, longitude: 29.0275 };

/** Drags the deck's top card sideways, as a finger would: to the right likes, to the left nopes. */
export async function swipeTopCard(page: Page, direction: "left" | "right"): Promise<void> {
  const box = await page.getByTestId("top-card").boundingBox();
  if (!box) throw new Error("no card on top");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  const dx = direction === "right" ? box.width * 0.6 : -box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}
