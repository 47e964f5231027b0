/*
 * Checks that a cache file name is a fixed-form hash of the URL and that `isEntryName` refuses
 * strings of another form.
 */
import { describe, expect, test } from "vitest";
import { entryName, isEntryName } from "./entryName.ts";

describe("entryName", () => {
  test("is the SHA-256 of the URL in lower-case hex", async () => {
    expect(await entryName("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });

  test("never carries the URL itself, and tells URLs apart", async () => {
    const url = "https://cdn.example.com/dogs/../a b.jpg?token=x'y";
    const name = await entryName(url);
    expect(isEntryName(name)).toBe(true);
    expect(name).not.toContain("example");
    // The whole string is hashed, so even a different fragment gives another name.
    expect(await entryName(`${url}#2`)).not.toBe(name);
  });

  // The third row has the right length but upper-case digits; the last is one digit short of 64.
  test.each([
    "",
    "../etc/passwd",
    "BA7816BF8F01CFEA414140DE5DAE2223B00361A396177A9CB410FF61F20015AD",
    "a".repeat(63),
  ])("%j is no entry name", (name) => {
    expect(isEntryName(name)).toBe(false);
  });
});
