import { expect, test } from "./fixtures.ts";
import { keepScreenshot } from "./support.ts";

test("the app opens in a portrait phone frame", async ({ page }) => {
  await page.goto("/");
  const frame = page.getByTestId("app-frame");
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.height).toBeGreaterThan(box!.width);
  await expect(page.locator("html")).toHaveAttribute("lang", "tr");
  await keepScreenshot(page, "app-frame");
});
