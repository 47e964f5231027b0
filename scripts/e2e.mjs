// Browser tests: the stand-in backend on a free port, the app built against it and served,
// then Playwright in a phone viewport.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureChromium } from "./chromium.mjs";
import { freePort } from "./freePort.mjs";
import { startProcess, stopAll } from "./processes.mjs";

const chromium = ensureChromium();
const backendPort = await freePort();
const appPort = await freePort();
const children = [];
// A folder of its own, so that runs side by side never serve each other's build.
const outDir = mkdtempSync(join(tmpdir(), "lunoka-e2e-"));
let status = 1;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    stopAll(children);
    rmSync(outDir, { recursive: true, force: true });
    process.exit(1);
  });
}
try {
  const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    stdio: ["ignore", "ignore", "inherit"],
    // Short time limits, so a reply that never comes costs a browser test two seconds. One second
    // proved too tight: on a busy machine some of the stand-in's replies took longer.
    env: {
      ...process.env,
      VITE_SERVER_HOST: `127.0.0.1:${backendPort}`,
      VITE_REQUEST_TIME_LIMIT_MS: "2000",
      VITE_UPLOAD_TIME_LIMIT_MS: "4000",
    },
  });
  if (build.status !== 0) throw new Error("the build for the browser tests failed");
  children.push(
    await startProcess("npx", ["tsx", "dev/backend/main.ts"], {
      name: "backend",
      // The stand-in writes local date-times; the browser runs in Istanbul time (playwright.config.ts).
      env: { PORT: String(backendPort), TZ: "Europe/Istanbul" },
      ready: /listening|http:\/\//i,
    }),
  );
  children.push(
    await startProcess(
      "npx",
      [
        "vite",
        "preview",
        "--outDir",
        outDir,
        "--port",
        String(appPort),
        "--strictPort",
        "--host",
        "127.0.0.1",
        "--bypass-lock",
      ],
      { name: "app", env: {}, ready: /127\.0\.0\.1|localhost/ },
    ),
  );
  const run = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      APP_URL: `http://127.0.0.1:${appPort}`,
      BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    },
  });
  status = run.status ?? 1;
} catch (error) {
  console.error(String(error?.message ?? error));
} finally {
  stopAll(children);
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
