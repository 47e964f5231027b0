/*
 * Runs the store on an in-memory database and byte map, and looks into the index and the files
 * directly to see that rows and files stay in step. Time stands still unless a test moves
 * `clock.now`, which makes expiry and the order of last use exact.
 */
import { describe, expect, test } from "vitest";
import { DEFAULT_MAX_AGE_MS } from "./cachePolicy.ts";
import { aCacheStore, bytesOf, textOf } from "./cacheTesting.ts";
import { entryName } from "./entryName.ts";

const URL_A = "https://cdn.example.com/a.jpg?sig=1";
const URL_B = "https://cdn.example.com/b.jpg";
const URL_C = "https://cdn.example.com/c.jpg";

describe("CacheStore", () => {
  test("gives back what was put, under the hash of the URL", async () => {
    const { store, index, files } = await aCacheStore();
    await store.put(URL_A, bytesOf("jpeg a"), "image/jpeg", DEFAULT_MAX_AGE_MS);

    const hit = await store.get(URL_A);
    expect(hit && { text: textOf(hit.bytes), type: hit.type }).toEqual({
      text: "jpeg a",
      type: "image/jpeg",
    });
    expect(await store.get(URL_B)).toBeNull();

    const name = await entryName(URL_A);
    expect(index.all()).toEqual([name]);
    expect(await files.names()).toEqual([name]);
  });

  test("a stale entry is a miss and leaves neither row nor file", async () => {
    const { store, index, files, clock } = await aCacheStore();
    await store.put(URL_A, bytesOf("a"), "image/jpeg", 1_000);
    // The clock starts at 1,000, so the entry expires at 2,000. At 1,999 it is still a hit; at
    // 2,000 it is stale, because freshness needs a time strictly before the expiry.
    clock.now += 999;
    expect(await store.get(URL_A)).not.toBeNull();
    clock.now += 1;
    expect(await store.get(URL_A)).toBeNull();
    expect(index.all()).toEqual([]);
    expect(await files.names()).toEqual([]);
  });

  test("an age of zero keeps nothing and leaves an earlier entry as it was", async () => {
    const { store } = await aCacheStore();
    await store.put(URL_A, bytesOf("first"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    // For an age of zero `expiryFor` gives null and `put` returns before it touches a file or a
    // row, so the first bytes stay readable.
    await store.put(URL_A, bytesOf("second"), "image/jpeg", 0);
    await store.put(URL_B, bytesOf("b"), "image/jpeg", 0);
    const hit = await store.get(URL_A);
    expect(hit && textOf(hit.bytes)).toBe("first");
    expect(await store.get(URL_B)).toBeNull();
  });

  test("beyond the entry count the least recently used goes, file and all", async () => {
    const { store, files, clock } = await aCacheStore({ maxEntries: 2 });
    await store.put(URL_A, bytesOf("a"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    // The steps keep the times of use distinct; equal ones would be ordered by name, that is by
    // hash. A is stored at 1,000 and B at 1,001, then the read moves A to 1,002 and C arrives at
    // 1,003. Of C, A, B only the first two fit, so B goes.
    clock.now += 1;
    await store.put(URL_B, bytesOf("b"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    clock.now += 1;
    await store.get(URL_A);
    clock.now += 1;
    await store.put(URL_C, bytesOf("c"), "image/jpeg", DEFAULT_MAX_AGE_MS);

    expect(await store.get(URL_B)).toBeNull();
    expect(await store.get(URL_A)).not.toBeNull();
    expect(await store.get(URL_C)).not.toBeNull();
    expect((await files.names()).sort()).toEqual([await entryName(URL_A), await entryName(URL_C)].sort());
  });

  test("a row whose file is gone is a miss and is dropped", async () => {
    const { store, index, files } = await aCacheStore();
    await store.put(URL_A, bytesOf("a"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    // Removed behind the store's back, which leaves a row without bytes; the next `get` finds no
    // file and removes the row.
    await files.remove(await entryName(URL_A));
    expect(await store.get(URL_A)).toBeNull();
    expect(index.all()).toEqual([]);
  });

  test("requests run one after another, so a get right after a put sees it", async () => {
    const { store } = await aCacheStore();
    const put = store.put(URL_A, bytesOf("a"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    // The put is not awaited first: both calls join the store's queue in the order they were made,
    // and the get's work starts only once the put has settled.
    const [hit] = await Promise.all([store.get(URL_A), put]);
    expect(hit).not.toBeNull();
  });

  test("a failing request does not stop the ones after it", async () => {
    const { store, files } = await aCacheStore();
    const write = files.write;
    // The store holds this same object and looks up `write` at each call, so the replacement takes
    // effect inside it.
    files.write = async () => {
      throw new Error("disk full");
    };
    await expect(store.put(URL_A, bytesOf("a"), "image/jpeg", DEFAULT_MAX_AGE_MS)).rejects.toThrow(
      "disk full",
    );
    files.write = write;
    await store.put(URL_B, bytesOf("b"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    // The write failed before the index row was saved, so A is simply absent. The caller received
    // the error, while the queue went on from a caught copy of the promise.
    expect(await store.get(URL_A)).toBeNull();
    expect(await store.get(URL_B)).not.toBeNull();
  });

  test("sweep drops stale entries and files no row names; clear drops everything", async () => {
    const { store, index, files, clock } = await aCacheStore();
    await store.put(URL_A, bytesOf("a"), "image/jpeg", 10);
    await store.put(URL_B, bytesOf("b"), "image/jpeg", DEFAULT_MAX_AGE_MS);
    const stray = await entryName(URL_C);
    // Written straight to the files, so no row names it, as after a crash between the file write
    // and the row.
    await files.write(stray, bytesOf("stray"));
    // A was stored at 1,000 for 10 ms and is stale at exactly 1,010, so the sweep has both kinds
    // of work: A goes by its expired row, the stray by having none.
    clock.now += 10;

    await store.sweep();
    const kept = await entryName(URL_B);
    expect(index.all()).toEqual([kept]);
    expect(await files.names()).toEqual([kept]);

    await store.clear();
    expect(index.all()).toEqual([]);
    expect(await files.names()).toEqual([]);
  });
});
