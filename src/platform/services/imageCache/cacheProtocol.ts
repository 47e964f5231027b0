// The messages between the app and the image cache worker. Each request carries an id its reply repeats.

export type CacheRequest =
  | { id: number; kind: "get"; url: string }
  | { id: number; kind: "put"; url: string; bytes: ArrayBuffer; type: string; maxAgeMs: number }
  | { id: number; kind: "clear" };

export type CacheReply =
  | { id: number; kind: "hit"; bytes: ArrayBuffer; type: string }
  | { id: number; kind: "miss" }
  | { id: number; kind: "done" }
  | { id: number; kind: "failed"; reason: string };

type Fields = Record<string, unknown>;

const isFields = (data: unknown): data is Fields => typeof data === "object" && data !== null;
const hasId = (data: Fields): data is Fields & { id: number } => Number.isSafeInteger(data.id);

/** The request in a message, or null when the message is not one. */
export function readRequest(data: unknown): CacheRequest | null {
  if (!isFields(data) || !hasId(data)) return null;
  const { id, kind, url, bytes, type, maxAgeMs } = data;
  if (kind === "clear") return { id, kind };
  if (typeof url !== "string") return null;
  if (kind === "get") return { id, kind, url };
  if (
    kind === "put" &&
    bytes instanceof ArrayBuffer &&
    typeof type === "string" &&
    typeof maxAgeMs === "number"
  )
    return { id, kind, url, bytes, type, maxAgeMs };
  return null;
}

/** The reply in a message, or null when the message is not one. */
export function readReply(data: unknown): CacheReply | null {
  if (!isFields(data) || !hasId(data)) return null;
  const { id, kind, bytes, type, reason } = data;
  if (kind === "miss" || kind === "done") return { id, kind };
  if (kind === "hit" && bytes instanceof ArrayBuffer && typeof type === "string")
    return { id, kind, bytes, type };
  if (kind === "failed") return { id, kind, reason: typeof reason === "string" ? reason : "unknown" };
  return null;
}

/** The id of a message that is no readable request, so the sender still hears back. */
export function idOf(data: unknown): number | null {
  return isFields(data) && hasId(data) ? data.id : null;
}

/** Image bytes move between the threads instead of being copied. */
export function transferOf(message: CacheRequest | CacheReply): Transferable[] {
  return "bytes" in message ? [message.bytes] : [];
}
