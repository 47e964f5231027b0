/*
 * Runs the index on a real in-memory SQLite database, so the SQL text, the column alias and the
 * conflict clause are exercised together with the row decoding. The second argument of `save` and
 * `touch` is the time of use, which orders eviction and is separate from the expiry.
 */
import { describe, expect, test } from "vitest";
import { CacheIndex } from "./cacheIndex.ts";
import { memoryDatabase } from "./cacheTesting.ts";

const anEntry = (name: string, fields: { type?: string; expiresAt?: number } = {}) => ({
  name,
  type: fields.type ?? "image/jpeg",
  size: 3,
  expiresAt: fields.expiresAt ?? 10_000,
});

describe("CacheIndex on SQLite", () => {
  test("keeps values with quotes and statement text intact", async () => {
    const index = new CacheIndex(await memoryDatabase());
    const hostile = "image/png'); DELETE FROM entries; --";
    index.save(anEntry("a", { type: hostile }), 1);
    index.save(anEntry("b"), 1);
    expect(index.find("a")).toEqual(anEntry("a", { type: hostile }));
    // Sorted here because the query for all names has no ORDER BY.
    expect(index.all().sort()).toEqual(["a", "b"]);
    expect(index.find("a' OR '1'='1")).toBeNull();
  });

  test("saving a name again replaces its row", async () => {
    const index = new CacheIndex(await memoryDatabase());
    index.save(anEntry("a", { expiresAt: 5 }), 1);
    index.save(anEntry("a", { expiresAt: 50 }), 2);
    expect(index.all()).toEqual(["a"]);
    expect(index.find("a")?.expiresAt).toBe(50);
  });

  test("names the expired entries and those beyond the most recently used", async () => {
    const index = new CacheIndex(await memoryDatabase());
    index.save(anEntry("old", { expiresAt: 100 }), 1);
    index.save(anEntry("mid"), 2);
    index.save(anEntry("new"), 3);
    index.touch("old", 4);
    // The bound is inclusive: an entry expiring at 100 is listed at 100 but not at 99.
    expect(index.expired(100)).toEqual(["old"]);
    expect(index.expired(99)).toEqual([]);
    // The touch moved `old` from the last place to the first: the times of use are now old 4, new
    // 3, mid 2, so keeping two leaves out `mid`.
    expect(index.overflow(2)).toEqual(["mid"]);

    index.remove(["old", "mid"]);
    expect(index.all()).toEqual(["new"]);
    index.clear();
    expect(index.all()).toEqual([]);
  });

  test("a second index over the same database sees the same rows", async () => {
    const db = await memoryDatabase();
    new CacheIndex(db).save(anEntry("a"), 1);
    expect(new CacheIndex(db).find("a")).toEqual(anEntry("a"));
  });
});
