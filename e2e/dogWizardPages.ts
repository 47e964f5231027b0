import { expect, type Locator, type Page } from "@playwright/test";

/** One page of the dog wizard, named by its first heading. */
export const wizardPage = (page: Page, label: string): Locator =>
  page.getByRole("region", { name: label, exact: true });

/** Taps the dog wizard page's button and waits until the next page has slid in. */
export async function goOn(from: Locator, to: Locator): Promise<void> {
  await from.getByRole("button", { name: /^(Devam Et|Devam et)$/ }).click();
  await expect(to).toBeInViewport({ ratio: 0.95 });
}
