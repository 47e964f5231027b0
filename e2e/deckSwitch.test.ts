import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { type DevUser, demoDog, demoUser } from "./standIn.ts";
import { kadikoy, keepScreenshot, openHome, swipeTopCard } from "./support.ts";

// Ayşe stands in Kadıköy, where her stored location is; Pamuk is her current dog, Karabaş her other.
test.use({
  geolocation: kadikoy,
  permissions: ["geolocation"],
  signedInAs: "ayse",
});

/**
 * Holds the deck's first dog list until `release` is called; later lists pass at once. The first
 * load has read the current dog by the time it asks for the list.
 */
async function holdFirstDogList(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const askedOnce = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let first = true;
  await page.route(/\/dogs\?/, async (route: Route) => {
    if (first) {
      first = false;
      asked();
      await released;
    }
    await route.continue();
  });
  return { asked: askedOnce, release };
}

/** The home page of Ayşe's phone, then the deck opened while its first load waits for its list. */
async function openDeckHeld(page: Page) {
  const held = await holdFirstDogList(page);
  await openHome(page);
  await page.clock.resume();
  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  await held.asked;
  return held;
}

/** Picks a dog in the dog sheet and waits until the server holds it as the current dog. */
async function pickDog(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole("button", { name: `Köpek seç: ${from}` }).click();
  const stored = page.waitForResponse(
    (r) => r.request().method() === "PUT" && r.url().includes("/updatecurrentdog/"),
  );
  await page
    .getByRole("dialog")
    .getByRole("list", { name: "Köpeklerin" })
    .getByRole("button", { name: to })
    .click();
  await stored;
  await expect(page.getByRole("button", { name: `Köpek seç: ${to}` })).toBeVisible();
}

/** Swipes the first card right and gives the path of the like it sends. */
async function likePath(page: Page): Promise<string> {
  await expect(page.getByTestId("top-card").getByRole("article")).toBeVisible();
  const like = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/likeDog/"));
  await swipeTopCard(page, "right");
  return new URL((await like).url()).pathname;
}

test("a dog switched while the deck loads: the cards are the new dog's, and so is the like", {
  tag: "@motion",
}, async ({ page }) => {
  const karabas = (await demoDog("Karabaş"))._id;
  const held = await openDeckHeld(page);
  await pickDog(page, "Pamuk", "Karabaş");
  await keepScreenshot(page, "deck-switch-while-loading");
  held.release();
  expect(await likePath(page)).toBe(`/likeDog/${karabas}`);
  await keepScreenshot(page, "deck-switch-after-like");
  const ayse: DevUser = await demoUser("ayse");
  expect(ayse.currentDog).toBe(karabas);
});

test("two switches while the deck loads: the last one picked is the one that likes", {
  tag: "@motion",
}, async ({ page }) => {
  const pamuk = (await demoDog("Pamuk"))._id;
  const held = await openDeckHeld(page);
  await pickDog(page, "Pamuk", "Karabaş");
  await pickDog(page, "Karabaş", "Pamuk");
  held.release();
  expect(await likePath(page)).toBe(`/likeDog/${pamuk}`);
});
