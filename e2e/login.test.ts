import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { demoUser, standIn } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

const home = (page: Page) => page.locator('[data-route="HomePage"], [data-route="/home"]').first();

async function logIn(page: Page, identifier: string, password: string) {
  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  await page.getByRole("textbox", { name: "Kullanıcı adı veya telefon numarası" }).fill(identifier);
  await page.getByLabel("Şifre", { exact: true }).fill(password);
}

test("a demo user logs in by nickname from the welcome screen and reaches the home page", {
  tag: "@motion",
}, async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByText("Sevimli dostlarımız için")).toBeVisible();
  await keepScreenshot(page, "login-welcome");

  await logIn(page, "ayse", "Lunoka123");
  const button = page.getByRole("button", { name: "Giriş Yap", exact: true });
  await expect(button).toHaveCSS("background-color", "rgb(255, 152, 0)");
  await keepScreenshot(page, "login-form");
  await button.click();

  await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
  await runClockUntilVisible(page, home(page));
  const ayse = await demoUser("ayse");
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem("CapacitorStorage.signedIn"),
        localStorage.getItem("CapacitorStorage.userId"),
      ]),
    )
    .toEqual(["true", ayse._id]);
});

test("a wrong password keeps the log-in screen with the refusal", async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 401 .*\/loginNickOrPhone$/);
  await page.goto("/");
  await logIn(page, "ayse", "yanlis");
  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  await expect(page.getByText("Yanlış kullanıcı adı veya şifre")).toBeVisible();
  await keepScreenshot(page, "login-refused");
});

test("another demo user resets the password through the SMS outbox and logs in by phone", {
  tag: "@motion",
}, async ({ page, consoleErrors }) => {
  // The reset asks whether the number is registered; the stand-in says so with a 409.
  consoleErrors.allow(/status of 409 .*\/checkPhone$/);
  await page.clock.install();
  await page.goto("/");
  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  await page.getByRole("button", { name: "Şifremi Unuttum" }).click();

  await page.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially("5332223344");
  await expect(page.getByRole("textbox", { name: "(5xx) xxx xx xx" })).toHaveValue("533 222 33 44");
  await keepScreenshot(page, "reset-phone");
  await page.getByRole("button", { name: "Gönder" }).click();

  const codePage = page.getByRole("heading", { name: "Onay kodu nedir?" });
  await expect(codePage).toBeVisible();
  await page.clock.runFor(1100);
  await expect(codePage).toBeInViewport({ ratio: 1 });
  await expect(page.getByText("+905332223344 için bir bir onay kodu gönderdik")).toBeVisible();

  const outbox = await standIn<{ dest: string; msg: string }[]>("GET", "/__dev/sms");
  expect(outbox.map((m) => m.dest)).toEqual(["905332223344"]);
  const code = /(\d{6})$/.exec(outbox[0].msg)?.[1] ?? "";
  expect(code).toMatch(/^\d{6}$/);
  const storedCode = () => page.evaluate(() => localStorage.getItem("CapacitorStorage.code"));
  await expect.poll(storedCode).not.toBeNull();
  expect(await storedCode()).not.toContain(code);

  await page.getByRole("textbox", { name: "Onay kodu" }).pressSequentially(code);
  await keepScreenshot(page, "reset-code");
  await page.getByRole("button", { name: "Devam Et" }).click();

  const passwordPage = page.getByRole("heading", { name: "Şifreni Belirle" });
  await expect(passwordPage).toBeVisible();
  await page.clock.runFor(500);
  await expect(passwordPage).toBeInViewport({ ratio: 1 });
  await page.getByLabel("Şifren", { exact: true }).fill("Yeni2026x");
  await page.getByLabel("Şifreni tekrar gir").fill("Yeni2026y");
  await page.getByRole("button", { name: "Şifreni Oluştur" }).click();
  await expect(page.getByText("Şifre onaylama hatalı")).toBeVisible();
  await keepScreenshot(page, "reset-password");
  await page.getByLabel("Şifreni tekrar gir").fill("Yeni2026x");
  await page.getByRole("button", { name: "Şifreni Oluştur" }).click();

  await expect(page.getByText("Şifreniz başarıyla değiştirildi")).toBeVisible();
  await expect(page.getByText("Sevimli dostlarımız için")).toBeVisible();
  await keepScreenshot(page, "reset-done");

  await logIn(page, "+905332223344", "Yeni2026x");
  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
  await runClockUntilVisible(page, home(page));
  const mehmet = await demoUser("mehmet");
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.userId")))
    .toBe(mehmet._id);
});

test.describe("signed in as a user who has not accepted the terms", () => {
  test.use({ signedInAs: "can" });

  test("a user who has not accepted the terms accepts them and goes on", async ({ page }) => {
    expect((await demoUser("can")).acceptedTerms).toBe(false);
    await page.clock.install();
    await page.goto("/");

    const accept = page.getByRole("button", { name: "Onayla ve Devam Et" });
    await runClockUntilVisible(page, accept);
    await expect(page.getByRole("checkbox", { name: "Kabul ediyorum" })).not.toBeChecked();
    await keepScreenshot(page, "terms");
    await page.getByRole("button", { name: "Kabul ediyorum" }).click();
    await expect(page.getByRole("checkbox", { name: "Kabul ediyorum" })).toBeChecked();
    await expect(accept).toHaveCSS("background-color", "rgb(255, 128, 0)");
    await keepScreenshot(page, "terms-ticked");
    await accept.click();

    await runClockUntilVisible(page, home(page));
    // The acceptance goes out beside the move on, not before it.
    await expect.poll(async () => (await demoUser("can")).acceptedTerms).toBe(true);
  });
});
