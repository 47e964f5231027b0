// A cached entry is named by the SHA-256 of its URL: the URL itself (which may carry tokens or odd
// characters) never becomes a file name or a key on disk.

const ENTRY_NAME = /^[0-9a-f]{64}$/;

export async function entryName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** True only for names `entryName` can produce, so nothing else is ever read, written or deleted. */
export function isEntryName(name: string): boolean {
  return ENTRY_NAME.test(name);
}
