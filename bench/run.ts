// `npm run bench`: runs every bench/*.bench.ts module and prints its figures.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { stopBuiltApp } from "./builtApp.ts";
import { closeBrowser } from "./phoneBrowser.ts";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: number;
  note?: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();

let overBudget = false;
try {
  for (const file of files) {
    const module = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<Figure[]> };
    for (const figure of await module.run()) {
      const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
      let line = `${figure.name}: ${value} ${figure.unit}`;
      if (figure.budget !== undefined) {
        const within = figure.value <= figure.budget;
        if (!within) overBudget = true;
        line += ` (budget ${figure.budget} ${figure.unit}: ${within ? "within" : "OVER"})`;
      }
      if (figure.note) line += ` — ${figure.note}`;
      console.log(line);
    }
  }
} finally {
  await closeBrowser();
  stopBuiltApp();
}
process.exit(overBudget ? 1 : 0);
