import { expect, test } from "./fixtures.ts";
import { keepScreenshot } from "./support.ts";

test("the browser's back button closes the top sheet, pops the pushed screens and then stays on the app", {
  tag: "@motion",
}, async ({ page }) => {
  await page.goto("/");
  const welcome = page.getByText("Sevimli dostlarımız için");
  await expect(welcome).toBeVisible();
  const address = page.url();

  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  const identifier = page.getByRole("textbox", { name: "Kullanıcı adı veya telefon numarası" });
  await identifier.fill("ayse");
  await page.getByText("Şifremi Unuttum").click();
  await expect(page.getByRole("heading", { name: "Şifremi Unuttum" })).toBeVisible();
  await page.getByRole("button", { name: /^Ülke: / }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeVisible();
  await keepScreenshot(page, "back-country-sheet");

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Şifremi Unuttum" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Giriş Yap" })).toBeVisible();
  // The screen below comes back as it was left.
  await expect(identifier).toHaveValue("ayse");

  await page.goBack();
  await expect(welcome).toBeVisible();
  await keepScreenshot(page, "back-welcome");

  // On the first screen back does nothing: the browser stays on the app.
  await page.goBack();
  await expect(welcome).toBeVisible();
  expect(page.url()).toBe(address);
  await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Kayıt Ol" })).toBeVisible();
  await page.goBack();
  await expect(welcome).toBeVisible();
});
