// The production build the browser figures are taken on: the stand-in backend and the app built
// against it and served (scripts/servedBuild.ts), started once per bench run and shared.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type ServedBuild, startServedBuild } from "../scripts/servedBuild.ts";

export interface BuiltApp {
  /** Where the app is served. */
  appUrl: string;
  /** The stand-in backend's address. */
  backendUrl: string;
  /** The gzipped size of one served file, by its URL path ("/assets/index-x.js"). */
  gzippedSize(path: string): number;
}

let started: Promise<BuiltApp> | undefined;
let served: ServedBuild | undefined;

// The servers end with the bench, however it ends.
process.once("exit", () => stopBuiltApp());
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.once(signal, () => {
    stopBuiltApp();
    process.exit(1);
  });
}

async function start(): Promise<BuiltApp> {
  const build = await startServedBuild({ folderPrefix: "lunoka-bench-" });
  served = build;
  const sizes = new Map<string, number>();
  return {
    appUrl: build.appUrl,
    backendUrl: build.backendUrl,
    gzippedSize(path) {
      let size = sizes.get(path);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(build.outDir, path.replace(/^\/+/, "")))).length;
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
  served?.stop();
  served = undefined;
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
