// Start-up reads some code through dynamic imports before the first screen can paint (the stored
// sign-in goes through the preferences plugin, whose web implementation it loads in turn). Each
// of those waits for the one before it; named in the page as module preloads, they all arrive
// beside the entry instead.
import type { Plugin } from "vite";

/** A built chunk, as far as choosing preloads needs it. */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  /** The chunks it imports statically. */
  imports: readonly string[];
}

/** The chunks holding a module that matches one of `modules`, with what they import; never an entry. */
export function startupChunks(chunks: readonly BuiltChunk[], modules: readonly RegExp[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (chunk === undefined || chunk.isEntry || wanted.has(file)) return;
    wanted.add(file);
    for (const imported of chunk.imports) add(imported);
  };
  for (const chunk of chunks) {
    if (chunk.moduleIds.some((id) => modules.some((pattern) => pattern.test(id)))) add(chunk.fileName);
  }
  return [...wanted].sort();
}

/** Adds a module preload to the built page for every chunk `startupChunks` picks. */
export function startupPreloadsPlugin(modules: readonly RegExp[]): Plugin {
  let base = "/";
  return {
    name: "lunoka-startup-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.bundle === undefined) return html;
        const chunks: BuiltChunk[] = [];
        for (const output of Object.values(context.bundle)) {
          if (output.type === "chunk") chunks.push(output);
        }
        // The entry's own static imports are named by the build already.
        const files = startupChunks(chunks, modules).filter((file) => !html.includes(`${base}${file}`));
        return files.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
