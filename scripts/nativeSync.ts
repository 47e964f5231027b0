// `npm run cap:sync`: writes what the native projects take from the build settings, then runs the
// Capacitor CLI's sync (the web build into both projects, the plugins into their build files).
//
// `--check` (a step of `npm test`) does the same with the repository's defaults and fails when that
// changed a file of android/ or ios/ that git keeps: the committed projects must already be what the
// CLI makes of capacitor.config.ts and the installed plugins.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { errorText } from "#/platform/log.ts";
import { projectRoot, runCap } from "./cap.ts";
import { writeNativeSettings } from "./nativeSettings.ts";

type Snapshot = Map<string, string>;

/** Every file of the native projects that git keeps or would add, with a digest of its content. */
function snapshot(): Snapshot {
  const files: Snapshot = new Map();
  for (const path of git([
    "ls-files",
    "-z",
    "--cached",
    "--others",
    "--exclude-standard",
    "--",
    "android",
    "ios",
  ])) {
    const full = join(projectRoot, path);
    files.set(
      path,
      existsSync(full) ? createHash("sha256").update(readFileSync(full)).digest("hex") : "gone",
    );
  }
  return files;
}

function git(args: readonly string[]): string[] {
  const result = spawnSync("git", [...args], { cwd: projectRoot, encoding: "utf8" });
  if (result.status !== 0) throw new Error(`git ${args[0]} failed: ${result.stderr.trim()}`);
  return result.stdout.split("\0").filter(Boolean);
}

/**
 * The files the sync changed that now differ from what git keeps. A file it put back as committed
 * (settings written for another server, say) is no drift.
 */
function drift(before: Snapshot, after: Snapshot): string[] {
  const differs = new Set([
    ...git(["diff", "--name-only", "-z", "--", "android", "ios"]),
    ...git(["ls-files", "-z", "--others", "--exclude-standard", "--", "android", "ios"]),
  ]);
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path) && differs.has(path)).sort();
}

function main(check: boolean): number {
  if (!existsSync(join(projectRoot, "dist", "index.html"))) {
    console.error("There is no web build to sync: run `npm run build` first.");
    return 1;
  }
  const before = check ? snapshot() : undefined;
  // The committed projects carry the defaults; a build of one's own takes the environment and .env files.
  writeNativeSettings(projectRoot, check ? {} : loadEnv("production", projectRoot, "VITE_"));
  const status = runCap(["sync"]);
  if (status !== 0) return status;
  if (before === undefined) return 0;
  const changed = drift(before, snapshot());
  if (changed.length === 0) {
    console.log("The native projects are in step with capacitor.config.ts and the plugins.");
    return 0;
  }
  console.error(
    `The sync changed ${changed.length} file(s) of the native projects:\n${changed.map((p) => `  ${p}`).join("\n")}\n` +
      "Run `npm run build && npm run cap:sync` and commit the result.",
  );
  return 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main(process.argv.includes("--check"));
  } catch (error) {
    console.error(errorText(error));
    process.exitCode = 1;
  }
}
