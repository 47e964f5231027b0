import { describe, expect, test } from "vitest";
import { type BuiltChunk, startupChunks } from "./startupPreloads.ts";

const startup = [/\/node_modules\/@capacitor\/core\//, /\/node_modules\/@capacitor\/preferences\//];

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): BuiltChunk {
  return { fileName, moduleIds, imports, isEntry };
}

const entry = chunk(
  "assets/index.js",
  ["/app/src/main.tsx", "/app/src/platform/services/preferences.ts"],
  [],
  true,
);
const core = chunk("assets/core.js", ["/app/node_modules/@capacitor/core/dist/index.js"]);
const plugin = chunk(
  "assets/esm.js",
  ["/app/node_modules/@capacitor/preferences/dist/esm/index.js"],
  ["assets/core.js", "assets/index.js"],
);
const pluginWeb = chunk(
  "assets/web.js",
  ["/app/node_modules/@capacitor/preferences/dist/esm/web.js"],
  ["assets/core.js"],
);
const camera = chunk(
  "assets/camera.js",
  ["/app/node_modules/@capacitor/camera/dist/esm/index.js"],
  ["assets/core.js"],
);
const welcome = chunk("assets/onboarding.js", ["/app/src/ui/onboarding/onboarding.tsx"], ["assets/index.js"]);

describe("startupChunks", () => {
  test("picks the chunks of the start-up modules and what they import, never the entry", () => {
    expect(startupChunks([entry, core, plugin, pluginWeb, camera, welcome], startup)).toEqual([
      "assets/core.js",
      "assets/esm.js",
      "assets/web.js",
    ]);
  });

  test("a chunk that only imports a start-up chunk is not picked", () => {
    expect(startupChunks([entry, core, camera], startup)).toEqual(["assets/core.js"]);
  });

  test("a start-up module that the build put in the entry needs no preload", () => {
    const whole = chunk("assets/index.js", ["/app/node_modules/@capacitor/core/dist/index.js"], [], true);
    expect(startupChunks([whole, welcome], startup)).toEqual([]);
  });

  test("a chunk imported by a picked one comes along, also when nothing in it matches", () => {
    const shared = chunk("assets/shared.js", ["/app/node_modules/tslib/tslib.es6.js"]);
    const withShared = { ...pluginWeb, imports: ["assets/shared.js"] };
    expect(startupChunks([entry, withShared, shared], startup)).toEqual([
      "assets/shared.js",
      "assets/web.js",
    ]);
  });
});
