// A cached entry is named by the SHA-256 of its URL: the URL itself (which may carry tokens or odd
// characters) never becomes a file name or a key on disk.
import { sha256Hex } from "#/platform/sha256.ts";

const ENTRY_NAME = /^[0-9a-f]{64}$/;

export async function entryName(url: string): Promise<string> {
  return sha256Hex(url);
}

/** True only for names `entryName` can produce, so nothing else is ever read, written or deleted. */
export function isEntryName(name: string): boolean {
  return ENTRY_NAME.test(name);
}
