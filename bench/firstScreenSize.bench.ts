// The gzipped size of the JavaScript the first screen loads: the entry module and
// every chunk index.html preloads with it. Lazily imported chunks are not counted.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Figure } from "./run.ts";

const outDir = "bench/results/dist";

export async function run(): Promise<Figure[]> {
  const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], { stdio: "ignore" });
  if (build.status !== 0) throw new Error("vite build failed");
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const urls = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) urls.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) urls.add(match[1]);
  let bytes = 0;
  for (const url of urls) bytes += gzipSync(readFileSync(join(outDir, url))).length;
  rmSync(outDir, { recursive: true, force: true });
  return [
    {
      name: "first screen JavaScript (gzipped)",
      value: Math.round((bytes / 1024) * 10) / 10,
      unit: "KiB",
      budget: 150,
      note: `${urls.size} file(s)`,
    },
  ];
}
