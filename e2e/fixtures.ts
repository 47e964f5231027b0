// The browser tests' `test`: every test starts from the stand-in's demo data, may start signed in
// as a demo user (`test.use({ signedInAs: "ayse" })`), and fails on an error in the page's console
// or an uncaught exception, unless it allowed that error beforehand.
import { test as base, expect, type Page } from "@playwright/test";
import { demoUser, resetBackend } from "./standIn.ts";

export { expect };

/** Stores a sign-in the way the app itself keeps it, before any of the app's code runs. */
export async function storeSignIn(page: Page, userId: string): Promise<void> {
  await page.addInitScript((id) => {
    localStorage.setItem("CapacitorStorage.signedIn", "true");
    localStorage.setItem("CapacitorStorage.userId", id);
  }, userId);
}

export interface ConsoleErrors {
  /**
   * Lets errors matching `pattern` pass, for a test whose road makes the browser report one (a
   * refused request is reported as "Failed to load resource: … status of 401 …" and its address).
   */
  allow(pattern: RegExp): void;
}

interface Options {
  /** The nickname of the demo user stored as signed in before the page opens; none by default. */
  signedInAs: string | undefined;
}

interface Fixtures {
  consoleErrors: ConsoleErrors;
}

export const test = base.extend<Options & Fixtures>({
  signedInAs: [undefined, { option: true }],
  consoleErrors: [
    async ({ page }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      page.on("console", (message) => {
        // A failed load names its address only in the location, so keep it beside the text.
        if (message.type() === "error") seen.push(`${message.text()} ${message.location().url}`.trim());
      });
      page.on("pageerror", (error) => seen.push(`uncaught: ${error.message}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(
        seen.filter((text) => !allowed.some((pattern) => pattern.test(text))),
        "errors in the page's console",
      ).toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, signedInAs }, use) => {
    await resetBackend();
    if (signedInAs !== undefined) await storeSignIn(page, (await demoUser(signedInAs))._id);
    await use(page);
  },
});
