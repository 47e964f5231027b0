// Browser tests: Playwright in a phone viewport, side by side. Each worker starts a stand-in
// backend of its own and builds and serves the app against it (e2e/workerApp.ts).
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

const chromium = ensureChromium();
const run = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
