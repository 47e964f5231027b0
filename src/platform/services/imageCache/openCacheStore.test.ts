/*
 * Runs `openCacheStore` where no private file system is available, so index and bytes both stay in
 * memory; one picture stored and read back shows that this fallback works.
 */
import { expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { bytesOf, textOf } from "./cacheTesting.ts";
import { openCacheStore } from "./openCacheStore.ts";

test("without a private file system the cache runs on an in-memory database", async () => {
  const capture = captureLog();
  try {
    const { store, persistent } = await openCacheStore();
    expect(persistent).toBe(false);
    await store.put("https://x/a.jpg", bytesOf("a"), "image/jpeg", 60_000);
    const hit = await store.get("https://x/a.jpg");
    expect(hit && textOf(hit.bytes)).toBe("a");
  } finally {
    capture.stop();
  }
});
