// Another owner's profile photos: a drag swipes them, also when it starts on a tap zone; a short
// press on a zone taps.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { keepScreenshot, openChatsPage } from "./support.ts";

test.use({ signedInAs: "zeynep" });

async function drag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 2, from.y, { steps: 5 });
  await page.mouse.move(from.x + dx, from.y, { steps: 5 });
  await page.mouse.up();
}

test("zeynep swipes and taps through ayşe's two profile photos", { tag: "@motion" }, async ({ page }) => {
  await openChatsPage(page);
  await page.getByRole("button", { name: /^Pamuk/ }).click();
  await page.getByRole("button", { name: /Ayşe Yılmaz/ }).click();
  await expect(page.getByText("Dostları")).toBeVisible();

  const photo = (n: number) => page.getByRole("img", { name: `Fotoğraf ${n}` });
  // Rendered at all, shown or not.
  const rendered = (n: number) => page.locator(`img[alt="Fotoğraf ${n}"]`);
  await expect(photo(1)).toBeVisible();
  // Only the photo shown is rendered.
  await expect(rendered(2)).toHaveCount(0);

  const next = page.getByRole("button", { name: "Sonraki fotoğraf" });
  // The profile has come to rest from its push: the drag starts where the zone stands.
  await expect
    .poll(async () => Math.round((await next.boundingBox())?.x ?? -1))
    .toBe(Math.round((page.viewportSize()?.width ?? 0) / 2));
  const box = await next.boundingBox();
  if (!box) throw new Error("no tap zone");
  await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 1.2);
  await expect(photo(2)).toBeVisible();
  // Once the track has come to rest, the photo left is no longer rendered.
  await expect(rendered(1)).toHaveCount(0);
  await keepScreenshot(page, "profile-second-photo");

  // A short press is a tap: the left zone goes back to the first photo.
  await page.getByRole("button", { name: "Önceki fotoğraf" }).click();
  await expect(photo(1)).toBeVisible();
  await expect(rendered(2)).toHaveCount(0);
});
