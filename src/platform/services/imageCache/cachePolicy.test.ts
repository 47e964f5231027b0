/*
 * Pins the edges of the caching rules in tables: which ages are stored and until when, the moment
 * freshness ends, and which content types are kept.
 */
import { describe, expect, test } from "vitest";
import {
  DEFAULT_MAX_AGE_MS,
  expiryFor,
  isCacheableType,
  isFresh,
  LONGEST_MAX_AGE_MS,
} from "./cachePolicy.ts";

const NOW = 1_700_000_000_000;

describe("cache policy", () => {
  // NaN has a row of its own because `NaN <= 0` is false: without its separate check it would give
  // an expiry of NaN instead of null.
  test.each([
    { maxAgeMs: DEFAULT_MAX_AGE_MS, expiry: NOW + DEFAULT_MAX_AGE_MS },
    { maxAgeMs: 1, expiry: NOW + 1 },
    { maxAgeMs: Number.POSITIVE_INFINITY, expiry: NOW + LONGEST_MAX_AGE_MS },
    { maxAgeMs: 0, expiry: null },
    { maxAgeMs: -5, expiry: null },
    { maxAgeMs: Number.NaN, expiry: null },
  ])("an entry kept for $maxAgeMs ms goes stale at $expiry", ({ maxAgeMs, expiry }) => {
    expect(expiryFor(NOW, maxAgeMs)).toBe(expiry);
  });

  test.each([
    { now: NOW - 1, fresh: true },
    { now: NOW, fresh: false },
    { now: NOW + 1, fresh: false },
  ])("an entry expiring at NOW is fresh at $now: $fresh", ({ now, fresh }) => {
    expect(isFresh(NOW, now)).toBe(fresh);
  });

  // Only the part before the semicolon decides, trimmed and in lower case, so "IMAGE/PNG;
  // charset=binary" counts as "image/png". A reply that states no type is kept.
  test.each([
    { type: "image/jpeg", cacheable: true },
    { type: "IMAGE/PNG; charset=binary", cacheable: true },
    { type: "application/octet-stream", cacheable: true },
    { type: "", cacheable: true },
    { type: "text/html; charset=utf-8", cacheable: false },
    { type: "application/json", cacheable: false },
  ])("a reply of type $type is kept: $cacheable", ({ type, cacheable }) => {
    expect(isCacheableType(type)).toBe(cacheable);
  });
});
