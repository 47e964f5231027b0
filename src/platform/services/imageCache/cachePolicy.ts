// When a cached image is stale and how many of them are kept.

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_MAX_AGE_MS = 30 * DAY_MS;
/** A longer age (Infinity included) is cut to this, so nothing lives on disk for ever. */
export const LONGEST_MAX_AGE_MS = 365 * DAY_MS;
export const MAX_ENTRIES = 500;

/** The moment an entry stored now goes stale, or null when the age asks for no caching at all. */
export function expiryFor(now: number, maxAgeMs: number): number | null {
  if (Number.isNaN(maxAgeMs) || maxAgeMs <= 0) return null;
  return now + Math.min(maxAgeMs, LONGEST_MAX_AGE_MS);
}

export function isFresh(expiresAt: number, now: number): boolean {
  return now < expiresAt;
}

/** Error pages and other text a server sends with status 200 are no pictures to keep. */
export function isCacheableType(type: string): boolean {
  const base = type.split(";")[0].trim().toLowerCase();
  return base === "" || base.startsWith("image/") || base === "application/octet-stream";
}
