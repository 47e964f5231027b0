// The own profile's roads whose outcome lands after the user has moved on, on a slow phone and
// with quick hands: an account deletion confirmed once the settings are gone, and a dogs page
// long enough to scroll.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { demoUser, standIn } from "./standIn.ts";
import { keepScreenshot, openHome } from "./support.ts";

test.use({ signedInAs: "ayse" });

/** Opens the app on a phone four times slower than this machine and waits out the splash. */
async function openHomeOnSlowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await openHome(page);
  // From here on time flows as it does on a phone: screens and sheets slide on their own.
  await page.clock.resume();
}

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profilim" }).click();
  await expect(page.getByText(/takipçi/)).toBeVisible();
}

/** A finger on the screen at (x, y), drawn `distance` pixels up and lifted. */
async function dragUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: Math.round(x), y: Math.round(y - dy) }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let moved = 15; moved <= distance; moved += 15) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(moved) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const storedSignIn = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem("CapacitorStorage.signedIn"),
    localStorage.getItem("CapacitorStorage.userId"),
  ]);

test("a deletion the server confirms after the settings were left ends at the welcome screen, signed out", {
  tag: "@motion",
}, async ({ page, consoleErrors }) => {
  // The second tap's request finds the account gone, and the stand-in refuses it.
  consoleErrors.allow(/status of 400 .*\/vanish\//);
  const ayse = await demoUser("ayse");
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const deletions: string[] = [];
  await page.route("**/vanish/**", async (route) => {
    deletions.push(route.request().method());
    await answered;
    await route.fallback();
  });

  await openHomeOnSlowPhone(page);
  await openOwnProfile(page);
  await page.getByRole("button", { name: "Ayarlar" }).click();
  await page.getByRole("button", { name: "Hesabı Sil" }).click();
  await page.getByRole("button", { name: "Hesabımı Sil" }).dblclick();
  await expect.poll(() => deletions).toEqual(["DELETE", "DELETE"]);

  // The user gives up waiting: the system back closes the sheet, then leaves the settings.
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Profilim" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Ayarlar" })).toHaveCount(0);

  answer();
  const welcome = page.getByText("Sevimli dostlarımız için");
  await expect(welcome).toBeVisible();
  await expect.poll(() => storedSignIn(page)).toEqual(["false", ayse._id]);
  const left = await standIn<{ users: { _id: string }[] }>("GET", "/__dev/state");
  expect(left.users.map((u) => u._id)).not.toContain(ayse._id);
  await keepScreenshot(page, `deleted-after-leaving`);
  // Nothing of the deleted account is left to go back to.
  await page.goBack();
  await expect(welcome).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profilim" })).toHaveCount(0);
});

test("the dogs page of the own profile scrolls down to a fourth dog, which opens", {
  tag: "@motion",
}, async ({ page }) => {
  const ayse = await demoUser("ayse");
  for (const name of ["Boncuk", "Fındık"]) await standIn("POST", "/__dev/dogs", { owner: ayse._id, name });

  await openHomeOnSlowPhone(page);
  await openOwnProfile(page);
  const add = page.getByRole("button", { name: "Köpeğini ekle" });
  const fourth = page.getByRole("button", { name: /Fındık, \d+/ });
  await expect(add).toBeVisible();
  await expect(page.getByRole("button", { name: /(Pamuk|Karabaş|Boncuk|Fındık), \d+/ })).toHaveCount(4);

  // A finger drags the list up from its first row, as often as it takes.
  await expect(async () => {
    const box = await add.boundingBox();
    if (!box) throw new Error("the add row is not laid out");
    await dragUp(page, box.x + box.width / 2, box.y + box.height / 2, 150);
    await expect(fourth).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass({ timeout: 10_000, intervals: [0] });
  await keepScreenshot(page, `own-profile-four-dogs`);

  await fourth.click();
  await expect(page.getByRole("button", { name: "Fotoğraflar" })).toBeVisible();
});
