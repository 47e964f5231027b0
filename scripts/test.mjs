// `npm test`: type-check, lint, unit and component tests, production build, the native projects' sync
// check, browser tests.
// Each step says how long it took, and a table of the steps' times comes before the last line, so a
// slow step shows. Ends with one line "N passed, N failed" summed over Vitest and Playwright.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

mkdirSync("test-results", { recursive: true });
const failedSteps = [];
/** Each step's name and how long it took, in seconds. */
const times = [];
const startedAt = performance.now();

function duration(seconds) {
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  return `${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;
}

function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  const seconds = (performance.now() - started) / 1000;
  times.push([name, seconds]);
  const passed = result.status === 0;
  if (!passed) failedSteps.push(name);
  console.log(`== ${name}: ${passed ? "done" : "failed"} in ${duration(seconds)}`);
  return passed;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined;
  } catch {
    return undefined;
  }
}

step("type-check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["biome", "check", "."]);
step("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/vitest.json",
]);
step("production build", "npx", ["vite", "build"]);
// The Capacitor CLI's sync over that build must leave the committed native projects as they are.
step("native projects in step", "npx", ["tsx", "scripts/nativeSync.ts", "--check"]);

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error.message ?? error));
  failedSteps.push("browser tests (no Chromium)");
}
if (chromium) step("browser tests", "node", ["scripts/e2e.mjs"], { CHROMIUM_PATH: chromium });

const vitest = readJson("test-results/vitest.json");
const playwright = readJson("test-results/playwright.json");
let passed = 0;
let failed = 0;
// Failures each test runner counted, by the name of its step.
const counted = {};
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  counted["unit and component tests"] =
    (vitest.numFailedTests ?? 0) +
    // A test file that fails to load has no test results of its own: count it as one failure.
    (vitest.testResults ?? []).filter((f) => f.status === "failed" && !f.assertionResults?.length).length;
} else failed += 1;
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  counted["browser tests"] = playwright.stats.unexpected ?? 0;
} else if (chromium) failed += 1;
for (const n of Object.values(counted)) failed += n;
// A step that fails without a test result (type errors, lint, build), or a test run that fails with
// no failing test of its own (an error outside the tests), counts as one failure.
for (const name of failedSteps) {
  if (!/tests/.test(name) || counted[name] === 0) failed += 1;
}

const width = Math.max(...times.map(([name]) => name.length));
console.log("\nStep times:");
for (const [name, seconds] of times) console.log(`  ${name.padEnd(width)}  ${duration(seconds)}`);
console.log(`  ${"all".padEnd(width)}  ${duration((performance.now() - startedAt) / 1000)}`);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
