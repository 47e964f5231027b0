import { expect, type Locator, type Page } from "@playwright/test";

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
