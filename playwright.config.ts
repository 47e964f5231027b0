import { defineConfig, devices } from "@playwright/test";

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/playwright",
  fullyParallel: false,
  // The browser tests share one stand-in backend and some reset it: one at a time.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  use: {
    ...devices["Pixel 7"],
    baseURL: process.env.APP_URL,
    locale: "tr-TR",
    timezoneId: "Europe/Istanbul",
    contextOptions: { reducedMotion: "reduce" },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
    trace: "off",
  },
  projects: [
    { name: "phone" },
    // The screens that move (page views, sheets, pushed screens, the deck), driven with animations on.
    { name: "phone-motion", grep: /@motion/, use: { contextOptions: { reducedMotion: "no-preference" } } },
  ],
});
