import { mkdirSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";

/** Keeps a screenshot of the screen as a run artefact under e2e/screenshots/. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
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

/** Opens the app signed in, waits out the splash, and goes to the matching screen's chats page. */
export async function openChatsPage(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(5000);
  await page.getByText("Arkadaş Bul", { exact: true }).first().click();
  await page
    .getByRole("navigation", { name: "Tanışma menüsü" })
    .getByText("Mesajlar", { exact: true })
    .click();
}
