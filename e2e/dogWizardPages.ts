import { expect, type Locator, type Page } from "@playwright/test";

/** One page of the dog wizard, named by its first heading. */
export const wizardPage = (page: Page, label: string): Locator =>
  page.getByRole("region", { name: label, exact: true });

/** Taps the dog wizard page's button and waits until the next page has slid in. */
export async function goOn(from: Locator, to: Locator): Promise<void> {
  await from.getByRole("button", { name: /^(Devam Et|Devam et)$/ }).click();
  await expect(to).toBeInViewport({ ratio: 0.95 });
}

/** Picks the demo picture into the first cell of a wizard's photo grid. */
export async function pickPhoto(at: Locator, page: Page): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await at.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles("assets/dog3.jpg");
  await expect(at.getByRole("img", { name: "Fotoğraf 1" })).toBeVisible();
}

/** A page of the dog wizard: its first heading, and what makes its button go on. */
export interface DogWizardStep {
  readonly title: string;
  readonly fill: (at: Locator, page: Page) => Promise<void>;
}

/** The eight pages, filled for a beagle of this name with one picture and one interest. */
export function dogWizardSteps(name: string): readonly DogWizardStep[] {
  return [
    {
      title: "Evcil hayvanının adını öğrenebilir miyim?",
      fill: (at) => at.getByRole("textbox", { name: "Evcil hayvanınızın adı" }).fill(name),
    },
    {
      title: "Türü nedir?",
      fill: async (at, page) => {
        await at.getByRole("button", { name: "Evcil hayvanınızın türü" }).click();
        const sheet = page.getByRole("dialog");
        await sheet.getByRole("searchbox", { name: "Tür ara" }).fill("beagle");
        await sheet.getByRole("button", { name: "Beagle" }).click();
        await expect(sheet).toHaveCount(0);
      },
    },
    { title: "Köpeğin cinsiyeti ne", fill: (at) => at.getByRole("radio", { name: "Dişi" }).click() },
    { title: "Köpeğinin doğum tarihi ne?", fill: async () => {} },
    {
      title: "Köpeğinin boyu kaç?",
      fill: async (at) => {
        await at.getByRole("textbox", { name: "Köpeğinin boyu" }).fill("38");
        await at.getByRole("textbox", { name: "Köpeğinin kilosu" }).fill("11");
      },
    },
    { title: "Köpeğin kısır mı?", fill: (at) => at.getByRole("radio", { name: "Evet" }).click() },
    {
      title: "Köpeğinin fotoğraflarını ekle",
      fill: (at, page) => pickPhoto(at, page),
    },
    {
      title: "Evcil hayvanının ilgi alanları neler?",
      fill: (at) => at.getByRole("button", { name: "Koşuya çıkmak", exact: true }).click(),
    },
  ];
}

/**
 * From the wizard's first page, passes the pages before page `index` one tap each, fills page
 * `index` so that its button goes on, and gives it.
 */
export async function dogWizardTo(page: Page, name: string, index: number): Promise<Locator> {
  const steps = dogWizardSteps(name);
  let at = wizardPage(page, steps[0].title);
  // The wizard's screen has come to rest from its push.
  await expect.poll(async () => Math.round((await at.boundingBox())?.x ?? -1)).toBe(0);
  for (let i = 0; i < index; i += 1) {
    await steps[i].fill(at, page);
    const next = wizardPage(page, steps[i + 1].title);
    await goOn(at, next);
    at = next;
  }
  await steps[index].fill(at, page);
  return at;
}
