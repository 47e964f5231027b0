// The profile menus and their field editors against the stand-in: a demo user changes the name,
// the password, a dog's weight and its interests, and the stand-in holds the new values.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { backendUrl, demoDog, demoUser } from "./standIn.ts";
import { greeting, keepScreenshot, openHome, runClockUntilVisible } from "./support.ts";

test.use({ signedInAs: "ayse" });

const snackBar = (page: Page) => page.getByRole("status").filter({ has: page.locator("strong") });

const pamuk = () => demoDog("Pamuk");

/** Whether the stand-in lets ayse in with this password. */
async function logsIn(password: string): Promise<boolean> {
  const reply = await fetch(`${backendUrl}/loginNickOrPhone`, {
    method: "POST",
    body: new URLSearchParams({ identifier: "ayse", password }),
  });
  return reply.status === 200;
}

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profilim" }).click();
  // An earlier profile may still lie below on the stack, hidden.
  await expect(page.getByText(/takipçi/).filter({ visible: true })).toBeVisible();
}

async function openProfileMenu(page: Page): Promise<void> {
  await openOwnProfile(page);
  await page.getByRole("button", { name: "Profili Düzenle" }).click();
  await expect(page.getByRole("heading", { name: "Profili Düzenle" })).toBeVisible();
}

async function openPamuksMenu(page: Page): Promise<void> {
  await openOwnProfile(page);
  await page.getByRole("button", { name: /Pamuk, \d+/ }).click();
  await expect(page.getByRole("heading", { name: "Köpek Profilini Düzenle" })).toBeVisible();
}

const row = (page: Page, label: string) => page.getByRole("button", { name: new RegExp(`^${label}`) });

test("a demo user changes the name and the password; a wrong current password is refused", {
  tag: "@motion",
}, async ({ page, consoleErrors }) => {
  // The browser reports the refusal itself.
  consoleErrors.allow(/status of 401 .*\/changepassword$/);
  await openHome(page);
  await openProfileMenu(page);
  await expect(row(page, "Kullanıcı Adı")).toContainText("@ayse");
  await expect(row(page, "Telefon")).toContainText("+905321112233");
  await keepScreenshot(page, "profile-settings-menu");

  await row(page, "İsim").click();
  await expect(page.getByRole("heading", { name: "Adını öğrenebilir miyim?" })).toBeVisible();
  await page.getByRole("textbox", { name: "İsim" }).fill("Ayşe Demir");
  await keepScreenshot(page, "change-name");
  await page.getByRole("button", { name: "Devam Et" }).click();
  // The splash screen reloads the user and leads to a home page that greets the new name.
  await runClockUntilVisible(page, greeting(page, "Ayşe Demir"));
  expect((await demoUser("ayse")).name).toBe("Ayşe Demir");

  await openProfileMenu(page);
  await expect(row(page, "İsim")).toContainText("Ayşe Demir");
  await row(page, "Şifren").click();
  const button = page.getByRole("button", { name: "Şifreni Değiştir" });
  await expect(button).toHaveAttribute("aria-disabled", "true");
  await page.getByLabel("Güncel şifre", { exact: true }).fill("Yanlis123");
  await page.getByLabel("Yeni şifre", { exact: true }).fill("Kemik2026");
  await page.getByLabel("Yeni şifre tekrar", { exact: true }).fill("Kemik2026");
  await expect(button).not.toHaveAttribute("aria-disabled");
  await button.click();
  await expect(snackBar(page)).toContainText("Güncel şifreniz hatalı!");
  await expect(snackBar(page).locator("strong")).toHaveText("Hata");
  await keepScreenshot(page, "change-password-refused");
  expect(await logsIn("Kemik2026")).toBe(false);

  // The editor stays with its fields as they were; the right current password goes through.
  await page.getByLabel("Güncel şifre", { exact: true }).fill("Lunoka123");
  await page.clock.runFor(3500);
  await button.click();
  await expect(snackBar(page)).toContainText("Şifreniz başarıyla değiştirildi");
  await expect(page.getByRole("heading", { name: "Şifre", exact: true })).toBeVisible();
  expect(await logsIn("Kemik2026")).toBe(true);
  expect(await logsIn("Lunoka123")).toBe(false);
});

test("a demo user changes a dog's interests and weight; the system back leaves the interests editor", {
  tag: "@motion",
}, async ({ page }) => {
  const before = await pamuk();
  await openHome(page);
  await openPamuksMenu(page);
  await expect(row(page, "Kilo")).toContainText(String(before.weight));
  await keepScreenshot(page, "dog-profile-settings-menu");

  // The interests editor replaced the menu: the system back returns to the own profile below it.
  await row(page, "İlgi alanları").click();
  await expect(page.getByRole("heading", { name: "Evcil hayvanının ilgi alanları neler?" })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/takipçi/).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Köpek Profilini Düzenle" })).toHaveCount(0);

  await page.getByRole("button", { name: /Pamuk, \d+/ }).click();
  await row(page, "İlgi alanları").click();
  // The chips stand in the tags' own order; the stored ones are chosen.
  await expect(page.getByRole("button", { pressed: true })).toHaveText([
    "Yürüyüş yapmak",
    "Suyu sever",
    "Yakalayıp getirmek",
  ]);
  await page.getByRole("button", { name: "Top oyunları", pressed: false }).click();
  await page.getByRole("button", { name: "Suyu sever kaldır" }).click();
  await keepScreenshot(page, "change-dog-tags");
  await page.getByRole("button", { name: "Devam et" }).click();
  await runClockUntilVisible(page, greeting(page));
  expect((await pamuk()).tags.sort()).toEqual(["Top oyunları", "Yakalayıp getirmek", "Yürüyüş yapmak"]);
  // Every earlier screen went with the save: nothing is left to go back to.
  await page.goBack();
  await expect(greeting(page)).toBeVisible();

  await openPamuksMenu(page);
  await row(page, "Kilo").click();
  const weight = page.getByRole("textbox", { name: "Köpeğinin kilosu" });
  await expect(weight).toHaveAttribute("placeholder", "0 kg");
  await expect(page.getByRole("button", { name: "Devam Et" })).toHaveAttribute("aria-disabled", "true");
  await weight.fill("31");
  await expect(weight).toHaveAttribute("placeholder", "31 kg");
  await keepScreenshot(page, "change-dog-weight");
  await page.getByRole("button", { name: "Devam Et" }).click();
  await runClockUntilVisible(page, greeting(page));
  expect((await pamuk()).weight).toBe(31);
  await openPamuksMenu(page);
  await expect(row(page, "Kilo")).toContainText("31");
});
