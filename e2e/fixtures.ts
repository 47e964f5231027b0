// The browser tests' `test`: each worker owns a stand-in and a build of the app against it
// (workerApp.ts), every test starts from its stand-in's demo data, may start signed in
// as a demo user (`test.use({ signedInAs: "ayse" })`), and fails on an error in the page's console,
// an uncaught exception, an unhandled rejection or a breach of the page's Content-Security-Policy,
// unless it allowed that error beforehand.
import { test as base, expect, type Page } from "@playwright/test";
import { demoUser, resetBackend, useStandIn } from "./standIn.ts";
import { startWorkerApp, type WorkerApp } from "./workerApp.ts";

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
  policyViolations: PolicyViolations;
}

export interface PolicyViolations {
  /** Lets breaches matching `pattern` ("<directive> <blocked address>") pass, for a test that provokes one. */
  allow(pattern: RegExp): void;
}

/** What a test saw, less what it allowed beforehand; `expectNone` fails the test on the rest. */
function watchList(): { seen: string[]; allow(pattern: RegExp): void; expectNone(what: string): void } {
  const seen: string[] = [];
  const allowed: RegExp[] = [];
  return {
    seen,
    allow: (pattern) => allowed.push(pattern),
    expectNone: (what) =>
      expect(
        seen.filter((text) => !allowed.some((pattern) => pattern.test(text))),
        what,
      ).toEqual([]),
  };
}

interface WorkerFixtures {
  workerApp: WorkerApp;
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  workerApp: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const app = await startWorkerApp();
      useStandIn(app.backendUrl);
      await use(app);
      app.stop();
    },
    // A busy machine can take a while over the build.
    { scope: "worker", auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ workerApp }, use) => use(workerApp.appUrl),
  signedInAs: [undefined, { option: true }],
  consoleErrors: [
    async ({ page }, use) => {
      const { seen, allow, expectNone } = watchList();
      page.on("console", (message) => {
        // A failed load names its address only in the location, so keep it beside the text.
        if (message.type() === "error") seen.push(`${message.text()} ${message.location().url}`.trim());
      });
      page.on("pageerror", (error) => seen.push(`uncaught: ${error.message}`));
      // Chromium reports a promise that nobody handled only on the page itself.
      await page.exposeBinding("__reportUnhandledRejection", (_source, text: string) =>
        seen.push(`unhandled rejection: ${text}`),
      );
      await page.addInitScript(() => {
        window.addEventListener("unhandledrejection", (event) => {
          const reason: unknown = event.reason;
          const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
          (
            window as unknown as { __reportUnhandledRejection(text: string): void }
          ).__reportUnhandledRejection(text);
        });
      });
      await use({ allow });
      expectNone("errors in the page's console");
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const { seen, allow, expectNone } = watchList();
      await page.exposeBinding("__reportPolicyViolation", (_source, text: string) => seen.push(text));
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation(
            `${event.effectiveDirective} ${event.blockedURI}`,
          );
        });
      });
      await use({ allow });
      expectNone("breaches of the page's Content-Security-Policy");
    },
    { auto: true },
  ],
  page: async ({ page, signedInAs }, use) => {
    await resetBackend();
    if (signedInAs !== undefined) await storeSignIn(page, (await demoUser(signedInAs))._id);
    await use(page);
  },
});
