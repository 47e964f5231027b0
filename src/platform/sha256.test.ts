import { createHash } from "node:crypto";
import { expect, test } from "vitest";
import { sha256Hex } from "./sha256.ts";

test.each([
  ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
  ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
])("sha256Hex(%j) is the standard digest", (text, digest) => {
  expect(sha256Hex(text)).toBe(digest);
});

test("texts beyond ASCII are hashed as their UTF-8 bytes, like any other implementation", () => {
  const text = "s\n905321234567\nçğış 🐾 http://h/ü.jpg?x=1";
  expect(sha256Hex(text)).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
});
