import { fileURLToPath } from "node:url";

const folder = (name: string) => fileURLToPath(new URL(`./${name}/`, import.meta.url));

/**
 * "#/x.ts" names src/x.ts, "#assets/x.png" assets/x.png and "#dev/x.ts" dev/x.ts from anywhere,
 * in place of chains of "../". The same three live in tsconfig.json and package.json.
 */
export const importAliases = [
  { find: /^#\//, replacement: folder("src") },
  { find: /^#assets\//, replacement: folder("assets") },
  { find: /^#dev\//, replacement: folder("dev") },
];
