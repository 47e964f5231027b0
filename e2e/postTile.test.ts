// The post tile with a composer name far longer than a line, in the feed and on the own profile.
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { demoUser, standIn } from "./standIn.ts";
import { greeting, keepScreenshot, openHome } from "./support.ts";

test.use({ signedInAs: "ayse" });

const LONG_NAME = "Çok Uzun İsimli Köpek Sever ".repeat(357).trim();
const TEXT = "Adımın sığmadığı bir gönderi";

/** Writes the post as the app would, straight to the stand-in. */
async function postWithLongName(): Promise<void> {
  const ayse = await demoUser("ayse");
  await standIn("POST", "/newpost", {
    composerId: ayse._id,
    timestamp: "2025-05-01 10:00:00.000",
    topic: "Sosyal yaşam",
    postImg: "",
    likes: [],
    comments: [],
    name: LONG_NAME,
    nick: "ayse",
    text: TEXT,
  });
}

/** The tile's first line holds the name, the nickname and the time on one line, within the tile. */
async function expectOneLine(tile: Locator): Promise<void> {
  const name = tile.getByText(LONG_NAME, { exact: true });
  const nick = tile.getByText("@ayse", { exact: true });
  await expect(name).toBeVisible();
  await expect(nick).toBeInViewport();
  const [tileBox, nameBox, nickBox] = await Promise.all([
    tile.boundingBox(),
    name.boundingBox(),
    nick.boundingBox(),
  ]);
  if (!tileBox || !nameBox || !nickBox) throw new Error("the tile is not laid out");
  const lineHeight = await name.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight) || 24);
  expect(nameBox.height).toBeLessThan(lineHeight * 1.5);
  expect(Math.abs(nickBox.y - nameBox.y)).toBeLessThan(lineHeight);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
  // The name is cut, not wrapped: what does not fit is hidden behind the ellipsis.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(tileBox.height).toBeLessThan(400);
}

test("a composer name of thousands of characters stays on one line of the tile, cut with an ellipsis", {
  tag: "@motion",
}, async ({ page }) => {
  await postWithLongName();
  await openHome(page);
  await page.clock.resume();

  await page.getByText("Blog", { exact: true }).click();
  const feedTile = page.getByRole("list", { name: "Akış" }).getByRole("article").filter({ hasText: TEXT });
  await expectOneLine(feedTile);
  await expect(page.getByRole("list", { name: "Akış" }).getByRole("article")).not.toHaveCount(1);
  await keepScreenshot(page, `post-tile-long-name`);

  await page.goBack();
  await expect(greeting(page)).toBeVisible();
  await page.getByRole("button", { name: "Profilim" }).click();
  await page.getByRole("button", { name: "Gönderilerim" }).click();
  const ownTile = page
    .getByRole("list", { name: "Gönderilerim" })
    .getByRole("article")
    .filter({ hasText: TEXT });
  await expectOneLine(ownTile);
  await keepScreenshot(page, `own-posts-long-name`);
});
