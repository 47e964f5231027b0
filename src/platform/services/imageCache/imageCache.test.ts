/*
 * Runs the client made by `workerImageCache` against a port in the same process, so requests and
 * replies go through the real protocol and server code without a Worker. A port with a store
 * answers through `answer`; one given null only records requests, which leaves lookups waiting
 * until the test breaks the port or the timeout passes. Log lines are captured around each test,
 * because callers see failures only as misses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { pictureServerHost } from "#/platform/pictureRule.ts";
import { serverOrigin } from "#/platform/serverOrigin.ts";
import { type CacheRequest, readRequest, transferOf } from "./cacheProtocol.ts";
import { answer } from "./cacheServer.ts";
import type { CacheStore } from "./cacheStore.ts";
import { aCacheStore } from "./cacheTesting.ts";
import { type CachePort, workerImageCache } from "./imageCache.ts";

/**
 * The client uses only the `CachePort` part; the rest lets a test see what was asked and cause a
 * breakdown.
 */
type TestPort = CachePort & { sent: CacheRequest[]; closed: boolean; breakDown(reason: string): void };

// Stands in for the worker: messages are cloned (bytes moved) as postMessage would, then served.
function inProcessPort(store: Promise<CacheStore> | null): TestPort {
  let deliver: (data: unknown) => void = () => {};
  let broken: (reason: string) => void = () => {};
  const port: TestPort = {
    sent: [],
    closed: false,
    send(request) {
      port.sent.push(request);
      // The request is already recorded here, so a port without a store still shows what was
      // asked.
      if (!store) return;
      const received = readRequest(structuredClone(request, { transfer: transferOf(request) }));
      if (!received) throw new Error("unreadable request");
      // Not awaited, so `send` returns before the reply arrives, as with a worker. The client
      // files its callback under the id before sending, so the reply finds it.
      void answer(store, received).then((reply) =>
        deliver(structuredClone(reply, { transfer: transferOf(reply) })),
      );
    },
    listen(onMessage, onBroken) {
      deliver = onMessage;
      broken = onBroken;
    },
    close() {
      port.closed = true;
    },
    breakDown: (reason) => broken(reason),
  };
  return port;
}

const picture = (text: string) => new Blob([text], { type: "image/webp" });
const onServer = (name: string) => `${serverOrigin(pictureServerHost)}/uploads/${name}`;

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => {
  capture.stop();
  vi.useRealTimers();
});

describe("imageCache through its worker", () => {
  test("opens the worker only with the first call, then keeps, gives back and clears pictures", async () => {
    const { store } = await aCacheStore();
    const open = vi.fn(() => inProcessPort(Promise.resolve(store)));
    const cache = workerImageCache(open);
    expect(open).not.toHaveBeenCalled();

    await cache.put(onServer("a.webp"), picture("a"));
    const hit = await cache.get(onServer("a.webp"));
    expect(hit?.type).toBe("image/webp");
    expect(await hit?.text()).toBe("a");
    expect(await cache.get(onServer("b.webp"))).toBeNull();

    await cache.clear();
    expect(await cache.get(onServer("a.webp"))).toBeNull();
    // Five calls (a put, three gets and a clear) share the one port.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test("a worker that will not start makes every lookup a miss, tried once and said once", async () => {
    // The throw is caught while connecting and marks the client as broken, so the later `put` and
    // `clear` return without a second attempt.
    const open = vi.fn((): CachePort => {
      throw new Error("Worker is not defined");
    });
    const cache = workerImageCache(open);
    expect(await cache.get(onServer("a.webp"))).toBeNull();
    await expect(cache.put(onServer("a.webp"), picture("a"))).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    expect(capture.lines).toEqual([
      "image cache: off, pictures come from the network: Worker is not defined",
    ]);
  });

  test("a worker that breaks answers the waiting lookups with a miss and is asked nothing more", async () => {
    const port = inProcessPort(null);
    const cache = workerImageCache(() => port);
    // Not awaited: the lookup runs synchronously as far as `send`, so it is already waiting when
    // the port breaks on the next line.
    const waiting = cache.get(onServer("a.webp"));
    port.breakDown("script failed to load");
    expect(await waiting).toBeNull();
    expect(port.closed).toBe(true);
    expect(await cache.get(onServer("b.webp"))).toBeNull();
    expect(port.sent).toHaveLength(1);
  });

  test("a worker that never answers counts as a miss after the timeout", async () => {
    vi.useFakeTimers();
    const cache = workerImageCache(() => inProcessPort(null), 5_000);
    const waiting = cache.get(onServer("a.webp"));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await waiting).toBeNull();
  });

  test("a cache that failed to open answers with misses and logs why", async () => {
    const failed = Promise.reject(new Error("no wasm"));
    // `answer` receives this promise only with the first request. Handling the rejection now keeps
    // it from being reported as unhandled; the server still sees it fail.
    failed.catch(() => undefined);
    const cache = workerImageCache(() => inProcessPort(failed));
    expect(await cache.get(onServer("a.webp"))).toBeNull();
    expect(capture.lines).toEqual(["image cache: Error: no wasm"]);
  });

  test.each([
    "javascript:alert(1)",
    "data:image/webp;base64,AAAA",
    "file:///etc/hosts",
    "/relative.webp",
    "https://tracker.example/a.webp",
  ])("the address %j is never stored nor looked up", async (address) => {
    const port = inProcessPort(aCacheStore().then(({ store }) => store));
    const cache = workerImageCache(() => port);
    await cache.put(address, picture("a"));
    expect(await cache.get(address)).toBeNull();
    // A null could also be an ordinary miss in the store; the empty list proves that neither call
    // reached the port.
    expect(port.sent).toEqual([]);
  });
});
