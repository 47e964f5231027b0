// The app's side of the on-disk image cache. The worker (and with it the SQLite wasm) starts with the
// first call, never with the first screen; while it is missing or broken every lookup is a miss, so
// pictures still come straight from the network.
import { errorText, log } from "#/platform/log.ts";
import { vetPicture } from "#/platform/pictureRule.ts";
import { type Service, service } from "#/platform/service.ts";
import { DEFAULT_MAX_AGE_MS } from "./cachePolicy.ts";
import { type CacheReply, type CacheRequest, readReply, transferOf } from "./cacheProtocol.ts";

export interface ImageCache {
  /** The cached picture, or null when there is none (or no cache). */
  get(url: string): Promise<Blob | null>;
  /** Keeps a picture for `maxAgeMs` (30 days by default); never fails. */
  put(url: string, blob: Blob, maxAgeMs?: number): Promise<void>;
  clear(): Promise<void>;
}

/** The worker as the client needs it; tests connect it to an in-process server. */
export type CachePort = {
  send(request: CacheRequest): void;
  listen(onMessage: (data: unknown) => void, onBroken: (reason: string) => void): void;
  close(): void;
};

type Request = CacheRequest extends infer R ? (R extends CacheRequest ? Omit<R, "id"> : never) : never;

const REPLY_TIMEOUT_MS = 10_000;

export function workerImageCache(openPort: () => CachePort, timeoutMs = REPLY_TIMEOUT_MS): ImageCache {
  let port: CachePort | null = null;
  let broken = false;
  let lastId = 0;
  const waiting = new Map<number, (reply: CacheReply | null) => void>();

  const breakDown = (reason: string) => {
    if (broken) return;
    broken = true;
    log("image cache: off, pictures come from the network:", reason);
    port?.close();
    port = null;
    for (const settle of waiting.values()) settle(null);
    waiting.clear();
  };

  const connect = (): CachePort | null => {
    if (broken || port) return port;
    try {
      const opened = openPort();
      opened.listen((data) => {
        const reply = readReply(data);
        if (reply) waiting.get(reply.id)?.(reply);
      }, breakDown);
      port = opened;
    } catch (error) {
      breakDown(errorText(error));
    }
    return port;
  };

  const ask = (request: Request): Promise<CacheReply | null> => {
    const target = connect();
    if (!target) return Promise.resolve(null);
    const id = ++lastId;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), timeoutMs);
      const settle = (reply: CacheReply | null) => {
        clearTimeout(timer);
        waiting.delete(id);
        if (reply?.kind === "failed") log("image cache:", reply.reason);
        resolve(reply?.kind === "failed" ? null : reply);
      };
      waiting.set(id, settle);
      try {
        target.send({ ...request, id } as CacheRequest);
      } catch (error) {
        settle(null);
        log("image cache: could not ask the worker:", error);
      }
    });
  };

  // Only pictures fetched from the network are kept: no other address is ever looked up or stored.
  const cacheable = (url: string) => vetPicture(url).kind === "network";

  return {
    async get(url) {
      if (!cacheable(url)) return null;
      const reply = await ask({ kind: "get", url });
      return reply?.kind === "hit" ? new Blob([reply.bytes], { type: reply.type }) : null;
    },
    async put(url, blob, maxAgeMs = DEFAULT_MAX_AGE_MS) {
      if (broken || !cacheable(url)) return;
      try {
        await ask({ kind: "put", url, bytes: await blob.arrayBuffer(), type: blob.type, maxAgeMs });
      } catch (error) {
        log("image cache: could not read the picture:", error);
      }
    },
    async clear() {
      await ask({ kind: "clear" });
    },
  };
}

function workerPort(): CachePort {
  const worker = new Worker(new URL("./cacheWorker.ts", import.meta.url), { type: "module" });
  return {
    send: (request) => worker.postMessage(request, { transfer: transferOf(request) }),
    listen(onMessage, onBroken) {
      worker.addEventListener("message", (event: MessageEvent<unknown>) => onMessage(event.data));
      worker.addEventListener("error", (event: ErrorEvent) => {
        event.preventDefault();
        onBroken(event.message || "the worker did not start");
      });
    },
    close: () => worker.terminate(),
  };
}

export const imageCache: Service<ImageCache> = service(() => workerImageCache(workerPort));
