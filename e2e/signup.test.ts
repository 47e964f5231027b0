import type { Locator, Page } from "@playwright/test";
import { wizardPage } from "./dogWizardPages.ts";
import { expect, test } from "./fixtures.ts";
import { dogWizardFirstTitle, fillDogWizard, nameTitle, newUser, pageTitled, tap } from "./signupPages.ts";
import { demoUser, standIn } from "./standIn.ts";
import { keepScreenshot } from "./support.ts";

/** Opens the wizard from the welcome screen, passes the name page and gives the phone page. */
async function toPhonePage(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();
  const at = await pageTitled(page, nameTitle);
  await at.getByRole("textbox", { name: "Adınız" }).fill(newUser.name);
  await tap(at, "Devam Et");
  return pageTitled(page, "Telefon numaran nedir?");
}

test("a new user signs up through the ten pages with the texted code and one picture, adds a dog and is greeted at home", {
  tag: "@motion",
}, async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();

  let at = await pageTitled(page, nameTitle);
  await keepScreenshot(page, "signup-0-name-empty");
  await at.getByRole("textbox", { name: "Adınız" }).fill(newUser.name);
  await keepScreenshot(page, "signup-0-name");
  await tap(at, "Devam Et");

  at = await pageTitled(page, "Telefon numaran nedir?");
  await at.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially(newUser.digits);
  await keepScreenshot(page, "signup-1-phone");
  await tap(at, "Devam Et");

  at = await pageTitled(page, "Onay kodu nedir?");
  await expect(at.getByText(`${newUser.phone} için bir bir onay kodu gönderdik`)).toBeVisible();
  const outbox = await standIn<{ dest: string; msg: string }[]>("GET", "/__dev/sms");
  expect(outbox.map((m) => m.dest)).toEqual(["905370001122"]);
  const code = /(\d{6})$/.exec(outbox[0].msg)?.[1] ?? "";
  await at.getByRole("textbox", { name: "Onay kodu" }).pressSequentially(code);
  await keepScreenshot(page, "signup-2-code");
  await tap(at, "Devam Et");

  at = await pageTitled(page, "Kendine bir kullanıcı adı seç");
  await at.getByRole("textbox", { name: "Kullanıcı adı" }).fill("dönüş");
  await expect(at.getByText("Türkçe karakterler kullanılamaz")).toBeVisible();
  await keepScreenshot(page, "signup-3-nickname-warning");
  await at.getByRole("textbox", { name: "Kullanıcı adı" }).fill(newUser.nickname);
  await keepScreenshot(page, "signup-3-nickname");
  await tap(at, "Devam Et");

  at = await pageTitled(page, "Şifreni Belirle");
  await at.getByLabel("Şifren", { exact: true }).fill(newUser.password);
  await at.getByLabel("Şifreni tekrar gir").fill(`${newUser.password}x`);
  await tap(at, "Şifreni Oluştur");
  await expect(at.getByText("Şifre onaylama hatalı")).toBeVisible();
  await keepScreenshot(page, "signup-4-password-mismatch");
  await at.getByLabel("Şifreni tekrar gir").fill(newUser.password);
  await tap(at, "Şifreni Oluştur");

  at = await pageTitled(page, "E-posta adresin nedir?");
  await at.getByRole("textbox", { name: "E-posta adresin" }).fill("deniz@ornek");
  await tap(at, "Devam Et");
  await expect(at.getByText("Geçersiz E-posta")).toBeVisible();
  await keepScreenshot(page, "signup-5-email-invalid");
  await at.getByRole("textbox", { name: "E-posta adresin" }).fill(newUser.email);
  await tap(at, "Devam Et");

  at = await pageTitled(page, "Doğum tarihin ne?");
  await keepScreenshot(page, "signup-6-birthday");
  await tap(at, "Devam et");

  at = await pageTitled(page, "Kendini nasıl tanımlarsın");
  await at.getByRole("radio", { name: "Kadın" }).click();
  await keepScreenshot(page, "signup-7-gender");
  await tap(at, "Devam et");

  at = await pageTitled(page, "Kendi fotoğraflarını ekle");
  await keepScreenshot(page, "signup-8-photos-empty");
  const chooser = page.waitForEvent("filechooser");
  await at.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles("assets/dog3.jpg");
  await expect(at.getByRole("button", { name: "Fotoğraf 1 kaldır" })).toBeVisible();
  await at.getByRole("checkbox", { name: "Onay" }).click();
  await keepScreenshot(page, "signup-8-photos");
  await tap(at, "Devam et");

  at = await pageTitled(page, "Patili dostunu ekle");
  await keepScreenshot(page, "signup-9-dog");
  await tap(at, "Patili Dostunu Ekle");

  // The account is there, signed in on this phone, with the picture on its way.
  await expect(page.locator('[data-route="AddDog"]')).toBeAttached();
  const created = await demoUser(newUser.nickname);
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem("CapacitorStorage.userId"),
        localStorage.getItem("CapacitorStorage.signedIn"),
      ]),
    )
    .toEqual([created._id, "true"]);

  await expect(wizardPage(page, dogWizardFirstTitle)).toBeInViewport();
  await keepScreenshot(page, "signup-add-dog");
  const interests = await fillDogWizard(page, "Fıstık");
  await interests.getByRole("button", { name: "Köpeği Kaydet" }).click();

  // The splash screen's wait, then the home page greets the new user by name.
  await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
  const greeting = page.getByRole("heading", { name: `Merhaba, ${newUser.name}` });
  await expect(greeting).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, "signup-home");

  await expect(async () => {
    const after = await demoUser(newUser.nickname);
    expect(after.photos).toHaveLength(1);
    expect(after.dogs).toHaveLength(1);
    expect(after.currentDog).toBe(after.dogs[0]);
  }).toPass({ timeout: 20_000 });
});

test("the browser's back leaves the wizard from a page deep inside it", { tag: "@motion" }, async ({
  page,
}) => {
  await toPhonePage(page);
  await page.goBack();
  await expect(page.getByText("Sevimli dostlarımız için")).toBeVisible();
  // A new visit starts from nothing.
  await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();
  const again = await pageTitled(page, nameTitle);
  await expect(again.getByRole("textbox", { name: "Adınız" })).toHaveAttribute("placeholder", "Adınız");
});

test("a phone check that never comes back leaves the page as it was; the next tap goes on", {
  tag: "@motion",
}, async ({ page, consoleErrors }) => {
  consoleErrors.allow(/checkPhone/);
  let holding = true;
  let held = 0;
  await page.route("**/checkPhone", async (route) => {
    if (!holding) return route.continue();
    held += 1; // and never answered
  });
  const at = await toPhonePage(page);
  await at.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially(newUser.digits);
  await tap(at, "Devam Et");
  await expect.poll(() => held).toBe(1);
  await expect(at.getByRole("heading", { name: "Telefon numaran nedir?" })).toBeInViewport({ ratio: 1 });
  await keepScreenshot(page, "signup-1-phone-waiting");

  holding = false;
  await tap(at, "Devam Et");
  await pageTitled(page, "Onay kodu nedir?");
});

test("on a phone four times slower the pages still move whole, and come back with their hints", {
  tag: "@motion",
}, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await toPhonePage(page);
  await page.getByRole("button", { name: "Geri" }).click();
  const at = await pageTitled(page, nameTitle);
  const name = at.getByRole("textbox", { name: "Adınız" });
  await expect(name).toHaveValue("");
  await expect(name).toHaveAttribute("placeholder", newUser.name);
  await keepScreenshot(page, "signup-0-name-again");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
});

test("hostile texts stay text in their place: markup, a right-to-left mark, emoji, 10,000 characters", {
  tag: "@motion",
}, async ({ page }) => {
  const hostile = `<img src=x onerror="alert(1)">\u202eDeniz 🐶 ${"ş".repeat(10_000)}`;
  await toPhonePage(page);
  await page.getByRole("button", { name: "Geri" }).click();
  let name = await pageTitled(page, nameTitle);
  await name.getByRole("textbox", { name: "Adınız" }).fill(hostile);
  await tap(name, "Devam Et");
  await pageTitled(page, "Telefon numaran nedir?");
  await page.getByRole("button", { name: "Geri" }).click();
  name = await pageTitled(page, nameTitle);
  const field = name.getByRole("textbox", { name: "Adınız" });
  await expect(field).toHaveAttribute("placeholder", hostile);
  await expect(page.locator("img[src=x]")).toHaveCount(0);
  // The field stays one line inside the screen, and the button in its place.
  const box = await field.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  await expect(name.getByRole("button", { name: "Devam Et" })).toBeInViewport({ ratio: 1 });
  await keepScreenshot(page, "signup-0-name-hostile");
});
