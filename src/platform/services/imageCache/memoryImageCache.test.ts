/*
 * Checks the eviction order and byte accounting of `MemoryImageCache` with blobs of known size,
 * where only the number of bytes matters.
 */
import { describe, expect, test } from "vitest";
import { MemoryImageCache } from "./memoryImageCache.ts";

const picture = (size: number) => new Blob([new Uint8Array(size)], { type: "image/png" });

describe("MemoryImageCache", () => {
  test("evicts the least recently used beyond the count", () => {
    const cache = new MemoryImageCache({ maxEntries: 2, maxBytes: 1000 });
    cache.set("a", picture(1));
    cache.set("b", picture(1));
    // Reading "a" moves it behind "b", so "b" is the oldest when "c" makes three.
    cache.get("a");
    cache.set("c", picture(1));
    expect([cache.get("a"), cache.get("b"), cache.get("c")].map(Boolean)).toEqual([true, false, true]);
  });

  test("evicts by bytes, counts a replaced picture once and never keeps one larger than the budget", () => {
    const cache = new MemoryImageCache({ maxEntries: 10, maxBytes: 10 });
    cache.set("a", picture(4));
    cache.set("a", picture(4));
    // The total is now 8 of 10 bytes. Had the replaced "a" been counted twice, it would be 12 and
    // "a" would be evicted.
    cache.set("b", picture(4));
    expect(cache.get("a")?.size).toBe(4);
    cache.set("c", picture(4));
    expect([cache.get("a"), cache.get("b"), cache.get("c")].map(Boolean)).toEqual([true, false, true]);

    cache.set("huge", picture(11));
    expect(cache.get("huge")).toBeUndefined();
    expect(cache.get("a")).toBeDefined();
  });
});
