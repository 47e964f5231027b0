// A signed-in demo user writes in the forum: a photo post that shows at the top of a new feed after
// the pause screen, made once however it is tapped and whenever its screen is left.
import { typedMarkupText } from "../dev/backend/hostilePosts.ts";
import { expect, test } from "./fixtures.ts";
import { backendUrl, demoUser, standIn } from "./standIn.ts";
import {
  holdUntilAnswered,
  keepScreenshot,
  openHome,
  picturesLoaded,
  runClockUntilVisible,
} from "./support.ts";

test.use({ signedInAs: "ayse" });

interface DevPost {
  _id: string;
  composerId: string;
  topic: string;
  postImg: string;
  postMessage: string;
}

interface DevState {
  posts: DevPost[];
}

const devState = () => standIn<DevState>("GET", "/__dev/state");

test("a photo post under a topic is shared and tops the new feed after the blinking pause", {
  tag: "@motion",
}, async ({ page }) => {
  page.on("dialog", (dialog) => {
    throw new Error(`a typed text ran as code and opened a dialog: ${dialog.message()}`);
  });
  await openHome(page);
  await page.getByText("Blog", { exact: true }).click();
  await page.getByRole("button", { name: "Yeni gönderi" }).click();
  await expect(page.getByRole("heading", { name: "Gönderi Paylaş" })).toBeVisible();
  const action = page.getByRole("navigation", { name: "Gönderi araçları" }).getByRole("button").last();
  await expect(action).toHaveText("Devam Et");
  await expect(action).toHaveAttribute("aria-disabled", "true");
  await picturesLoaded(page);
  await keepScreenshot(page, "share-post-empty");

  await page.getByRole("textbox", { name: "Gönderi" }).fill(typedMarkupText);
  await expect(action).not.toHaveAttribute("aria-disabled");
  await action.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Lütfen bir başlık seçin" })).toBeVisible();
  await keepScreenshot(page, "share-post-topics");
  await sheet.getByRole("button", { name: "Sağlık" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sağlık" })).toBeVisible();
  await expect(action).toHaveText("Paylaş");

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galeriden seç" }).click();
  await (await chooser).setFiles("assets/dog3.jpg");
  await expect(page.getByRole("img", { name: "Seçilen fotoğraf" })).toBeVisible();
  await keepScreenshot(page, "share-post-photo");

  await action.click();
  const pause = page.getByRole("main", { name: "Lunoka" });
  await runClockUntilVisible(page, pause);
  await keepScreenshot(page, "share-post-splash");

  const feed = page.getByRole("list", { name: "Akış" });
  await runClockUntilVisible(page, feed);
  const top = feed.getByRole("article").first();
  await expect(top).toContainText(typedMarkupText);
  await expect(top).toContainText("Sağlık");
  await expect(feed.locator("b, img[src='x']")).toHaveCount(0);
  const ayse = await demoUser("ayse");
  const shared = (await devState()).posts.find((p) => p.postMessage === typedMarkupText);
  expect(shared).toMatchObject({ composerId: ayse._id, topic: "Sağlık" });
  expect(shared?.postImg).toMatch(/\/uploads\/posts\//);
  await expect(
    top
      .getByRole("img", { name: /gönderi|fotoğraf/i })
      .or(top.locator("img"))
      .first(),
  ).toBeVisible();
  await picturesLoaded(page);
  await keepScreenshot(page, "share-post-feed");

  // The feed is all there is now: back cannot return to the form.
  await page.goBack();
  await expect(feed).toBeVisible();
  await expect(page.getByRole("heading", { name: "Gönderi Paylaş" })).toHaveCount(0);
});

test("on a phone four times slower, with a slow server, a post goes out once", {
  tag: "@motion",
}, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The server takes up the post only once the double tap is over.
  const answer = await holdUntilAnswered(page, `${backendUrl}/newpost`);
  const before = await devState();

  await openHome(page);
  await page.getByText("Blog", { exact: true }).click();
  await page.getByRole("button", { name: "Yeni gönderi" }).click();
  await page.getByRole("button", { name: "Bir konu seç" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Eğitim" }).click();
  await page.getByRole("textbox", { name: "Gönderi" }).fill("Yavaş bir telefondan");
  await page.getByRole("button", { name: "Paylaş" }).dblclick();
  await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
  // The second click of the double click selected a word; the screenshot is of the screen.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await keepScreenshot(page, "share-post-sending");
  await answer();
  await runClockUntilVisible(page, page.getByRole("list", { name: "Akış" }));
  await expect(page.getByRole("list", { name: "Akış" }).getByRole("article").first()).toContainText(
    "Yavaş bir telefondan",
  );
  const posts = (await devState()).posts;
  expect(posts.filter((p) => p.postMessage === "Yavaş bir telefondan")).toHaveLength(1);
  expect(posts).toHaveLength(before.posts.length + 1);

  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
});

test("a post still going when its screen is left is made once, and the next new-post screen starts empty", {
  tag: "@motion",
}, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(`${backendUrl}/newpost`, async (route) => {
    await answered;
    await route.continue();
  });
  const text = `Beklemeden çıktım`;

  await openHome(page);
  await page.clock.resume();
  await page.getByText("Blog", { exact: true }).click();
  await page.getByRole("button", { name: "Yeni gönderi" }).click();
  // Typed while the screen still slides in.
  await page.getByRole("textbox", { name: "Gönderi" }).fill(text);
  await page.getByRole("button", { name: "Devam Et" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Beslenme" }).click();
  await page.getByRole("button", { name: "Paylaş" }).dblclick();
  await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();

  // The system back leaves the spinner; the post is answered once the feed is back.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Gönderi Paylaş" })).toHaveCount(0);
  answer();
  await expect
    .poll(async () => (await devState()).posts.filter((p) => p.postMessage === text).length)
    .toBe(1);

  await page.getByRole("button", { name: "Yeni gönderi" }).click();
  const field = page.getByRole("textbox", { name: "Gönderi" });
  await expect(field).toHaveValue("");
  await expect(page.getByRole("button", { name: "Bir konu seç" })).toBeVisible();
  const action = page.getByRole("navigation", { name: "Gönderi araçları" }).getByRole("button").last();
  await expect(action).toHaveText("Devam Et");
  await expect(action).toHaveAttribute("aria-disabled", "true");
  // It reads as disabled, which Playwright would wait out; a finger taps it all the same.
  await action.dblclick({ force: true });
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await keepScreenshot(page, `share-post-after-leaving`);
  expect((await devState()).posts.filter((p) => p.postMessage === text)).toHaveLength(1);
  await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toHaveCount(0);
});
