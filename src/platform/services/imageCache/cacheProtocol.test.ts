/*
 * Feeds plain objects to the readers used on both ends of the worker's message channel, where data
 * arrives as `unknown`. A readable message comes back rebuilt from its checked fields and an
 * unreadable one as null, though its id may still be recovered for an answer.
 */
import { describe, expect, test } from "vitest";
import { idOf, readReply, readRequest, transferOf } from "./cacheProtocol.ts";

const bytes = new ArrayBuffer(4);

describe("cache protocol", () => {
  test.each([
    { id: 1, kind: "get", url: "https://x/a.jpg" },
    { id: 2, kind: "put", url: "https://x/a.jpg", bytes, type: "image/png", maxAgeMs: 5 },
    { id: 3, kind: "clear" },
  ])("reads the request $kind", (message) => {
    expect(readRequest(message)).toEqual(message);
  });

  // Each row breaks one requirement, so a null result points to that check; the fractional id, for
  // instance, fails `Number.isSafeInteger`.
  test.each([
    ["no object", "get"],
    ["no id", { kind: "get", url: "u" }],
    ["a fractional id", { id: 1.5, kind: "get", url: "u" }],
    ["an unknown kind", { id: 1, kind: "drop", url: "u" }],
    ["a get without url", { id: 1, kind: "get" }],
    [
      "a put with text for bytes",
      { id: 1, kind: "put", url: "u", bytes: "abc", type: "image/png", maxAgeMs: 5 },
    ],
    ["a put without age", { id: 1, kind: "put", url: "u", bytes, type: "image/png" }],
  ])("refuses a request with %s", (_, message) => {
    expect(readRequest(message)).toBeNull();
  });

  // Each pair is a message and its reading. A failure without a reason is still accepted, with
  // "unknown" filled in, while a hit without bytes is refused.
  test.each([
    [
      { id: 1, kind: "hit", bytes, type: "image/png" },
      { id: 1, kind: "hit", bytes, type: "image/png" },
    ],
    [
      { id: 2, kind: "miss" },
      { id: 2, kind: "miss" },
    ],
    [
      { id: 3, kind: "done" },
      { id: 3, kind: "done" },
    ],
    [
      { id: 4, kind: "failed" },
      { id: 4, kind: "failed", reason: "unknown" },
    ],
    [{ id: 5, kind: "hit", type: "image/png" }, null],
    [{ kind: "miss" }, null],
  ])("reads the reply %j as %j", (message, reply) => {
    expect(readReply(message)).toEqual(reply);
  });

  test("moves bytes instead of copying them, and still answers a message it cannot read", () => {
    expect(transferOf({ id: 1, kind: "hit", bytes, type: "image/png" })).toEqual([bytes]);
    expect(transferOf({ id: 1, kind: "get", url: "u" })).toEqual([]);
    // `readRequest` would give null for this kind, yet the id 9 still lets the worker address a
    // failure reply.
    expect(idOf({ id: 9, kind: "nonsense" })).toBe(9);
    expect(idOf(null)).toBeNull();
  });
});
