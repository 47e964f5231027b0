// The production build the browser figures are taken on: the stand-in backend on a free port, the
// app built against it and served by `vite preview`, both started once per bench run and shared.
import { type ChildProcess, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { freePort } from "../scripts/freePort.mjs";
import { startProcess, stopAll } from "../scripts/processes.mjs";

export interface BuiltApp {
  /** Where the app is served. */
  appUrl: string;
  /** The stand-in backend's address. */
  backendUrl: string;
  /** The gzipped size of one served file, by its URL path ("/assets/index-x.js"). */
  gzippedSize(path: string): number;
}

let started: Promise<BuiltApp> | undefined;
const children: ChildProcess[] = [];
let outDir: string | undefined;

// The servers end with the bench, however it ends.
process.once("exit", () => stopBuiltApp());
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.once(signal, () => {
    stopBuiltApp();
    process.exit(1);
  });
}

async function start(): Promise<BuiltApp> {
  const backendPort = await freePort();
  const appPort = await freePort();
  const dir = mkdtempSync(join(tmpdir(), "lunoka-bench-"));
  outDir = dir;
  const build = spawnSync("npx", ["vite", "build", "--outDir", dir, "--emptyOutDir"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, VITE_SERVER_HOST: `127.0.0.1:${backendPort}` },
  });
  if (build.status !== 0) throw new Error("the build for the browser figures failed");
  children.push(
    await startProcess("npx", ["tsx", "dev/backend/main.ts"], {
      name: "backend",
      env: { PORT: String(backendPort) },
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
        dir,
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
  const sizes = new Map<string, number>();
  return {
    appUrl: `http://127.0.0.1:${appPort}`,
    backendUrl: `http://127.0.0.1:${backendPort}`,
    gzippedSize(path) {
      let size = sizes.get(path);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(dir, path.replace(/^\/+/, "")))).length;
        sizes.set(path, size);
      }
      return size;
    },
  };
}

/** The built app and its stand-in, started on first use. */
export function builtApp(): Promise<BuiltApp> {
  started ??= start();
  return started;
}

/** Stops what `builtApp` started; the bench runner calls it once at the end. */
export function stopBuiltApp(): void {
  stopAll(children);
  children.length = 0;
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  outDir = undefined;
  started = undefined;
}

/** Calls one of the stand-in's control endpoints and reads its JSON reply. */
export async function standIn<T>(app: BuiltApp, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${app.backendUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return (await reply.json()) as T;
}
