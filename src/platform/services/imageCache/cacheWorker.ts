// Entry of the image cache worker: the SQLite wasm loads here and nowhere else.
import { log, unawaited } from "#/platform/log.ts";
import { idOf, readRequest, transferOf } from "./cacheProtocol.ts";
import { answer } from "./cacheServer.ts";
import { openCacheStore } from "./openCacheStore.ts";

/**
 * One opening serves all messages: `answer` awaits this promise, so early requests wait for it,
 * and if it rejects they get a "failed" reply.
 */
const store = openCacheStore().then(({ store: opened }) => opened);
store.catch((error: unknown) => log("image cache: could not open:", error));

self.addEventListener("message", (event: MessageEvent<unknown>) => {
  const request = readRequest(event.data);
  if (!request) {
    const id = idOf(event.data);
    // Without an id the sender could not match a reply to its request, so such a message gets
    // none.
    if (id !== null) self.postMessage({ id, kind: "failed", reason: "unreadable request" });
    return;
  }
  unawaited(
    answer(store, request).then((reply) => self.postMessage(reply, { transfer: transferOf(reply) })),
    "image cache: reply",
  );
});
