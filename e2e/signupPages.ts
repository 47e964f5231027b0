import { expect, type Locator, type Page } from "@playwright/test";
import { goOn, wizardPage } from "./dogWizardPages.ts";

/** The sign-up page with this title, once it has slid fully into view. */
export async function pageTitled(page: Page, title: string): Promise<Locator> {
  const heading = page.getByRole("heading", { name: title });
  const section = page.locator("section").filter({ has: heading });
  // Settled: the page's left edge stands at the screen's.
  await expect
    .poll(async () => Math.round((await section.boundingBox())?.x ?? -1), { intervals: [50] })
    .toBe(0);
  return section;
}

export async function tap(section: Locator, label: string): Promise<void> {
  await section.getByRole("button", { name: label, exact: true }).click();
}

export const nameTitle = "Hoş geldin 👋, adını öğrenebilir miyim?";

export const dogWizardFirstTitle = "Evcil hayvanının adını öğrenebilir miyim?";

/**
 * Fills the dog wizard's eight pages for a beagle of this name with one picture and one interest,
 * and gives the last page, whose button saves.
 */
export async function fillDogWizard(page: Page, name: string): Promise<Locator> {
  const first = wizardPage(page, dogWizardFirstTitle);
  await expect(first).toBeInViewport();
  await first.getByRole("textbox", { name: "Evcil hayvanınızın adı" }).fill(name);
  const breed = wizardPage(page, "Türü nedir?");
  await goOn(first, breed);
  await breed.getByRole("button", { name: "Evcil hayvanınızın türü" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("searchbox", { name: "Tür ara" }).fill("beagle");
  await sheet.getByRole("button", { name: "Beagle" }).click();
  await expect(sheet).toHaveCount(0);
  const gender = wizardPage(page, "Köpeğin cinsiyeti ne");
  await goOn(breed, gender);
  await gender.getByRole("radio", { name: "Dişi" }).click();
  const birthday = wizardPage(page, "Köpeğinin doğum tarihi ne?");
  await goOn(gender, birthday);
  const size = wizardPage(page, "Köpeğinin boyu kaç?");
  await goOn(birthday, size);
  await size.getByRole("textbox", { name: "Köpeğinin boyu" }).fill("38");
  await size.getByRole("textbox", { name: "Köpeğinin kilosu" }).fill("11");
  const neuter = wizardPage(page, "Köpeğin kısır mı?");
  await goOn(size, neuter);
  await neuter.getByRole("radio", { name: "Evet" }).click();
  const photos = wizardPage(page, "Köpeğinin fotoğraflarını ekle");
  await goOn(neuter, photos);
  const chooser = page.waitForEvent("filechooser");
  await photos.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles("assets/dog3.jpg");
  await expect(photos.getByRole("img", { name: "Fotoğraf 1" })).toBeVisible();
  const interests = wizardPage(page, "Evcil hayvanının ilgi alanları neler?");
  await goOn(photos, interests);
  await interests.getByRole("button", { name: "Koşuya çıkmak", exact: true }).click();
  return interests;
}
