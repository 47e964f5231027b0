import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { expect, test } from "./fixtures.ts";
import { demoDog, demoUser } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

test.use({ signedInAs: "ayse" });

async function magentaPng(): Promise<Buffer> {
  return sharp({ create: { width: 64, height: 64, channels: 3, background: { r: 255, g: 0, b: 255 } } })
    .png()
    .toBuffer();
}

/** From the home page to the photo editor of Pamuk, through the own profile and the dog's menu. */
async function openPamuksPhotos(page: Page) {
  await openOwnProfile(page);
  // The dog's menu is still a stand-in screen with only its photos row.
  await page.getByRole("button", { name: /Pamuk, \d+/ }).click();
  await page.getByRole("button", { name: "Fotoğraflar" }).click();
  await expect(page.getByRole("heading", { name: "Fotoğraflar" })).toBeVisible();
}

async function pickPicture(page: Page, name: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: await magentaPng() });
}

const greeting = (page: Page) => page.getByRole("heading", { name: /^Merhaba, / });

const pamuk = () => demoDog("Pamuk");

/** The colour in the middle of a shown picture, as the screen draws it. */
async function middleColour(picture: Locator): Promise<[number, number, number]> {
  await expect(picture).toHaveJSProperty("complete", true);
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(img, 0, 0);
    const [r, g, b] = context.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data;
    return [r, g, b];
  });
}

async function openOwnProfile(page: Page) {
  await page.getByRole("button", { name: "Profilim" }).click();
  await expect(page.getByText(/takipçi/)).toBeVisible();
}

test("a demo user replaces a dog photo from the own profile, sees it after the splash and logs out", {
  tag: "@motion",
}, async ({ page }) => {
  const before = await pamuk();

  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, greeting(page));

  await openOwnProfile(page);
  await expect(page.getByText("İstanbul")).toBeVisible();
  await expect(page.getByRole("button", { name: /Pamuk, \d+/ })).toBeVisible();
  await keepScreenshot(page, "own-profile-dogs");
  await page.getByRole("button", { name: "Gönderilerim" }).click();
  await expect(page.getByText("Bugün parkta harika bir gün geçirdik!")).toBeVisible();
  const posts = page.getByRole("list", { name: "Gönderilerim" });
  // The composer's photo and the post's picture, once both have come.
  await expect(posts.locator("img")).toHaveCount(2);
  await expect(posts.getByRole("img", { name: "Gönderi fotoğrafı" })).toBeVisible();
  await keepScreenshot(page, "own-profile-posts");
  await page.getByRole("button", { name: "Dostlarım" }).click();
  // The system back leads from the profile to the home page it was opened from.
  await page.goBack();
  await expect(greeting(page)).toBeVisible();

  await openPamuksPhotos(page);
  const cells = page
    .getByRole("list", { name: "Fotoğraflar" })
    .getByRole("button", { name: /^Fotoğraf \d$/ });
  await expect(cells).toHaveCount(before.photos.length);
  await keepScreenshot(page, "photo-editor");

  await page.getByRole("button", { name: "Fotoğraf 1 sil" }).click();
  await pickPicture(page, "pembe.png");
  await expect(cells).toHaveCount(before.photos.length);
  await keepScreenshot(page, "photo-editor-edited");
  await page.getByRole("button", { name: "Kaydet" }).click();
  await expect(page.getByText("Fotoğrafların güncellendi")).toBeVisible();

  // Only the splash is left, and then the home page it opens.
  await runClockUntilVisible(page, greeting(page));
  const after = await pamuk();
  expect(after.photos).toHaveLength(before.photos.length);
  expect(after.photos).not.toContain(before.photos[0]);
  expect(after.photos[0]).toMatch(/pembe\.png$/);

  await openOwnProfile(page);
  const avatar = page.getByRole("button", { name: /Pamuk, \d+/ }).locator("img");
  const [r, g, b] = await middleColour(avatar);
  expect(r).toBeGreaterThan(200);
  expect(g).toBeLessThan(60);
  expect(b).toBeGreaterThan(200);
  await keepScreenshot(page, "own-profile-new-photo");

  await page.getByRole("button", { name: "Ayarlar" }).click();
  await expect(page.getByRole("heading", { name: "Hesap Ayarları" })).toBeVisible();
  await keepScreenshot(page, "settings");
  await page.getByRole("button", { name: "Çıkış Yap" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await keepScreenshot(page, "settings-logout-sheet");
  await page.getByRole("dialog").getByRole("button", { name: "Çıkış Yap" }).click();

  const welcome = page.getByText("Sevimli dostlarımız için");
  await expect(welcome).toBeVisible();
  // The flag may land a moment after the welcome screen shows: wait for it rather than race it.
  const ayseId = (await demoUser("ayse"))._id;
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem("CapacitorStorage.signedIn"),
        localStorage.getItem("CapacitorStorage.userId"),
      ]),
    )
    .toEqual(["false", ayseId]);
  // Nothing is left to go back to.
  await page.goBack();
  await expect(welcome).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profilim" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Ayarlar" })).toHaveCount(0);
});

test("the matching screen's profile page, its follower sheet and the deletion sheet", {
  tag: "@motion",
}, async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, greeting(page));
  await page.getByText("Arkadaş Bul", { exact: true }).first().click();
  await page.getByRole("navigation", { name: "Tanışma menüsü" }).getByText("Profil", { exact: true }).click();
  const counts = page.getByRole("button", { name: /takipçi/ });
  await expect(counts).toBeVisible();
  await expect(page.getByText("İstanbul")).toBeVisible();
  await keepScreenshot(page, "matching-profile-page");

  await counts.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Takipçiler" })).toBeVisible();
  await keepScreenshot(page, "follower-sheet");
  // The system back closes it; nothing else but its ×.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(counts).toBeVisible();

  await page.getByRole("button", { name: "Ayarlar" }).click();
  await page.getByRole("button", { name: "Hesabı Sil" }).click();
  await expect(page.getByRole("button", { name: "Hesabımı Sil" })).toBeVisible();
  await keepScreenshot(page, "settings-delete-sheet");
  await page.getByRole("button", { name: "Geri Dön" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Hesap Ayarları" })).toBeVisible();
});

test("on a slow phone a refused store shows Hata and the retry stores without a second upload", {
  tag: "@motion",
}, async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 500 .*\/updatedogphotos\//);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/uploaddogimage/")) uploads.push(request.url());
  });
  let refuse = true;
  await page.route("**/updatedogphotos/**", (route) =>
    refuse ? route.fulfill({ status: 500, body: "error" }) : route.fallback(),
  );

  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, greeting(page));
  await openPamuksPhotos(page);
  await pickPicture(page, "yeni.png");
  await page.getByRole("button", { name: "Kaydet" }).click();
  await expect(page.getByText("Fotoğrafların kaydedilemedi, lütfen tekrar dene")).toBeVisible();
  await expect(page.getByText("Başarılı")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Fotoğraflar" })).toBeVisible();
  await keepScreenshot(page, "photo-editor-refused");
  expect(uploads).toHaveLength(1);

  refuse = false;
  await page.clock.runFor(3500);
  await page.getByRole("button", { name: "Kaydet" }).click();
  await expect(page.getByText("Fotoğrafların güncellendi")).toBeVisible();
  await runClockUntilVisible(page, greeting(page));
  expect(uploads).toHaveLength(1);
  const stored = await pamuk();
  expect(stored.photos[0]).toMatch(/yeni\.png$/);
});
