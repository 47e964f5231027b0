// A signed-in demo user writes in the forum and applies to adopt a dog: a photo post that shows at
// the top of a new feed after the pause screen, and an application that the stand-in keeps.
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { backendUrl, demoUser, standIn } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

test.use({ signedInAs: "ayse" });

interface DevPost {
  _id: string;
  composerId: string;
  topic: string;
  postImg: string;
  postMessage: string;
}

interface DevAdoptRequest {
  name: string;
  phone: string;
  email: string;
  city: string;
  province: string;
  description: string;
  dogId: string;
}

interface DevState {
  posts: DevPost[];
  adopts: { _id: string; name: string; photos: string[] }[];
  adoptRequests: DevAdoptRequest[];
}

const devState = () => standIn<DevState>("GET", "/__dev/state");

/** The screen on top: what is drawn and can be used. */
const onTop = (page: Page) => page.locator("[data-route]:not([aria-hidden])");

/** Waits until the pictures in view have loaded, for a screenshot worth looking at. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect(onTop(page).getByRole("status", { name: "Yükleniyor" })).toHaveCount(0);
}

async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, page.getByText("Blog", { exact: true }));
}

const HOSTILE = `<img src=x onerror="alert('xss')"><b>Kalın değil</b> Parkta yeni bir arkadaş!`;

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

  await page.getByRole("textbox", { name: "Gönderi" }).fill(HOSTILE);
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
  await expect(top).toContainText(HOSTILE);
  await expect(top).toContainText("Sağlık");
  await expect(feed.locator("b, img[src='x']")).toHaveCount(0);
  const ayse = await demoUser("ayse");
  const shared = (await devState()).posts.find((p) => p.postMessage === HOSTILE);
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

test("a dog's photos are paged, the application goes out with the account's details, and back cannot undo it", {
  tag: "@motion",
}, async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  const grid = page.getByRole("list", { name: "Sahiplendirme" });
  await expect(grid.getByRole("button")).toHaveCount(3);
  await picturesLoaded(page);
  await keepScreenshot(page, "adopt-grid");

  const listing = (await devState()).adopts.find((a) => a.name === "Şans");
  expect(listing?.photos).toHaveLength(3);
  await grid.getByRole("button", { name: "Şans" }).click();
  await expect(page.getByRole("heading", { name: "Sahiplendirme" })).toBeVisible();
  const bars = onTop(page).locator("[data-current]");
  const photo = (n: number) => onTop(page).getByRole("img", { name: `Fotoğraf ${n}` });
  await expect(photo(1)).toBeVisible();
  await picturesLoaded(page);
  await keepScreenshot(page, "adopt-single-1");

  const next = page.getByRole("button", { name: "Sonraki fotoğraf" });
  const previous = page.getByRole("button", { name: "Önceki fotoğraf" });
  await next.click();
  await expect(photo(2)).toBeVisible();
  await next.click();
  await expect(photo(3)).toBeVisible();
  // The last photo: the right zone does nothing.
  await next.click();
  await expect(photo(3)).toBeVisible();
  await expect(bars).toHaveCount(1);
  await picturesLoaded(page);
  await keepScreenshot(page, "adopt-single-3");
  await previous.click();
  await expect(photo(2)).toBeVisible();

  // Back from the form comes to the same photo.
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await expect(page.getByRole("textbox", { name: "Adınız" })).toBeVisible();
  await page.goBack();
  await expect(photo(2)).toBeVisible();
  await page.getByRole("button", { name: "Yuva Ol" }).click();

  const ayse = await standIn<{ name: string; phone: string; email: string }>("GET", "/__dev/users/ayse");
  await expect(page.getByRole("textbox", { name: "Adınız" })).toHaveAttribute("placeholder", ayse.name);
  await expect(page.getByRole("textbox", { name: "E-posta adresin" })).toHaveAttribute(
    "placeholder",
    ayse.email,
  );
  await expect(page.getByRole("textbox", { name: "(5xx) xxx xx xx" })).toHaveValue("532 111 22 33");
  await keepScreenshot(page, "adopt-form");

  const send = page.getByRole("button", { name: "Devam Et" });
  await send.click();
  await expect(page.getByText("Lütfen formu eksiksiz doldurunuz")).toBeVisible();
  await keepScreenshot(page, "adopt-form-incomplete");

  await page.getByRole("textbox", { name: "İl", exact: true }).fill("İstanbul");
  await page.getByRole("textbox", { name: "İlçe" }).fill("Kadıköy");
  await page.getByRole("textbox", { name: "Açıklama" }).fill(HOSTILE);
  await send.click();
  await expect(page.getByRole("heading", { name: "Başvurun Gönderildi" })).toBeVisible();
  // The incomplete form's snack bar has had its time.
  await page.clock.runFor(3000);
  await expect(page.getByText("Lütfen formu eksiksiz doldurunuz")).toHaveCount(0);
  await keepScreenshot(page, "adopt-sent");

  expect((await devState()).adoptRequests).toEqual([
    expect.objectContaining({
      name: ayse.name,
      phone: ayse.phone,
      email: ayse.email,
      city: "İstanbul",
      province: "Kadıköy",
      description: HOSTILE,
      dogId: listing?._id,
    }),
  ]);

  // Only the confirmation is left: back goes neither to the form nor to the listings.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Başvurun Gönderildi" })).toBeVisible();
  await page.getByRole("button", { name: "Ana Sayfaya Dön" }).click();
  await expect(page.getByText("Blog", { exact: true })).toBeVisible();
});

test("on a phone four times slower, with a slow server, a post and an application go out once each", {
  tag: "@motion",
}, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The server takes up a post or an application only once the double tap is over: the second tap
  // comes while the first one's request is under way.
  const held: Route[] = [];
  let answering = false;
  const whenAnswering = async (route: Route) => {
    if (answering) await route.continue();
    else held.push(route);
  };
  const answer = async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    answering = true;
    for (const route of held.splice(0)) await route.continue();
  };
  await page.route(`${backendUrl}/newpost`, whenAnswering);
  await page.route(`${backendUrl}/sendrequest`, whenAnswering);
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

  await page.getByRole("img", { name: "Ana Sayfa" }).click();
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await page.getByRole("list", { name: "Sahiplendirme" }).getByRole("button", { name: "Minnoş" }).click();
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await page.getByRole("textbox", { name: "İl", exact: true }).fill("İzmir");
  await page.getByRole("textbox", { name: "İlçe" }).fill("Bornova");
  await page.getByRole("textbox", { name: "Açıklama" }).fill("Bahçeli evim var");
  answering = false;
  await page.getByRole("button", { name: "Devam Et" }).dblclick();
  await answer();
  await expect(page.getByRole("heading", { name: "Başvurun Gönderildi" })).toBeVisible();
  expect((await devState()).adoptRequests).toHaveLength(1);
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
