import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";

const isRoot = process.getuid?.() === 0;

// Each worker drives one browser and owns a stand-in and a served build (e2e/workerApp.ts). Half
// the cores leaves room for the browsers' own processes and for whatever else the machine runs;
// E2E_WORKERS overrides it.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/playwright",
  // Every test starts from its worker's fresh demo data, so any test may run in any worker.
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  use: {
    ...devices["Pixel 7"],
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
