// The worker's side of the protocol: turns each request into a call on the store and its reply.
import type { CacheReply, CacheRequest } from "./cacheProtocol.ts";
import type { CacheStore } from "./cacheStore.ts";

export async function answer(store: Promise<CacheStore>, request: CacheRequest): Promise<CacheReply> {
  const { id } = request;
  try {
    const cache = await store;
    switch (request.kind) {
      case "get": {
        const hit = await cache.get(request.url);
        return hit ? { id, kind: "hit", bytes: hit.bytes, type: hit.type } : { id, kind: "miss" };
      }
      case "put":
        await cache.put(request.url, request.bytes, request.type, request.maxAgeMs);
        return { id, kind: "done" };
      case "clear":
        await cache.clear();
        return { id, kind: "done" };
    }
  } catch (error) {
    return {
      id,
      kind: "failed",
      reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    };
  }
}
