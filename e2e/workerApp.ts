// What one Playwright worker owns: a stand-in backend of its own, the app built against it (so the
// page's Content-Security-Policy names that one server, as a release build names its own), and a
// `vite preview` serving that build. Workers reset their stand-in between tests without touching
// each other's data. A build takes a few seconds; it runs once per worker.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startProcess, stopAll } from "../scripts/processes.mjs";

export interface WorkerApp {
  /** Where the worker's build of the app is served. */
  readonly appUrl: string;
  /** The worker's stand-in backend. */
  readonly backendUrl: string;
  stop(): void;
}

// Short time limits, so a reply that never comes costs a browser test two seconds. One second
// proved too tight: on a busy machine some of the stand-in's replies took longer.
const buildSettings = { VITE_REQUEST_TIME_LIMIT_MS: "2000", VITE_UPLOAD_TIME_LIMIT_MS: "4000" };

/** Starts a server on a port of the system's choosing and resolves with the address it prints. */
async function startServer(
  children: ChildProcess[],
  name: string,
  args: string[],
  env: Record<string, string>,
  announced: RegExp,
): Promise<string> {
  let url = "";
  children.push(
    await startProcess("npx", args, {
      name,
      env,
      ready: (text: string) => {
        // biome-ignore lint/suspicious/noControlCharactersInRegex: colour codes around the address
        url = announced.exec(text.replace(/\u001b\[[0-9;]*m/g, ""))?.[1] ?? "";
        return url !== "";
      },
    }),
  );
  return url;
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(" ")} exited with ${code}`)),
    );
  });
}

export async function startWorkerApp(): Promise<WorkerApp> {
  const children: ChildProcess[] = [];
  const outDir = mkdtempSync(join(tmpdir(), "lunoka-e2e-"));
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopAll(children);
    rmSync(outDir, { recursive: true, force: true });
  };
  // A worker that ends without its teardown must not leave its servers behind.
  process.once("exit", stop);
  try {
    const backendUrl = await startServer(
      children,
      "backend",
      ["tsx", "dev/backend/main.ts"],
      // It writes local date-times; the browser runs in Istanbul time (playwright.config.ts).
      { PORT: "0", TZ: "Europe/Istanbul" },
      /Lunoka stand-in backend: (http:\/\/127\.0\.0\.1:\d+)/,
    );
    await run(
      "npx",
      ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
      {
        ...buildSettings,
        VITE_SERVER_HOST: new URL(backendUrl).host,
      },
    );
    const appUrl = await startServer(
      children,
      "app",
      [
        "vite",
        "preview",
        "--outDir",
        outDir,
        "--port",
        "0",
        "--strictPort",
        "--host",
        "127.0.0.1",
        "--bypass-lock",
      ],
      {},
      /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/,
    );
    return { appUrl, backendUrl, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
