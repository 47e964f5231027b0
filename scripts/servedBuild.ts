// A production build of the app with a stand-in backend of its own: the stand-in on a port the
// system picks, the app built against it into a folder of its own (so the page's
// Content-Security-Policy names that one server, as a release build names its own), and a
// `vite preview` serving that build. The browser tests start one per worker, the bench one per run.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startProcess, stopAll } from "./processes.mjs";

export interface ServedBuild {
  /** Where the build is served. */
  readonly appUrl: string;
  /** The stand-in backend it talks to. */
  readonly backendUrl: string;
  /** The folder the build was written to. */
  readonly outDir: string;
  /** Stops both servers and removes the build; a second call does nothing. */
  stop(): void;
}

export interface ServedBuildOptions {
  /** Names the build's folder in the system's temporary folder. */
  readonly folderPrefix: string;
  /** Settings the build reads besides the server address (`VITE_…`). */
  readonly buildSettings?: Readonly<Record<string, string>>;
}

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

export async function startServedBuild({
  folderPrefix,
  buildSettings = {},
}: ServedBuildOptions): Promise<ServedBuild> {
  const children: ChildProcess[] = [];
  const outDir = mkdtempSync(join(tmpdir(), folderPrefix));
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopAll(children);
    rmSync(outDir, { recursive: true, force: true });
  };
  // A process that ends without stopping it must not leave its servers behind.
  process.once("exit", stop);
  try {
    const backendUrl = await startServer(
      children,
      "backend",
      ["tsx", "dev/backend/main.ts"],
      // It writes local date-times; the phone browsers of the tests and the bench run in Istanbul time.
      { PORT: "0", TZ: "Europe/Istanbul" },
      /Lunoka stand-in backend: (http:\/\/127\.0\.0\.1:\d+)/,
    );
    await run(
      "npx",
      ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
      { ...buildSettings, VITE_SERVER_HOST: new URL(backendUrl).host },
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
    return { appUrl, backendUrl, outDir, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
