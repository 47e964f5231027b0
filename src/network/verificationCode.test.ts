import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type Preferences, preferences } from "#/platform/services/preferences.ts";
import { checkCode, codeDigest, storeSentCode } from "./verificationCode.ts";

function memoryPreferences(): Preferences & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: async (key) => values.get(key),
    setString: async (key, value) => {
      values.set(key, value);
    },
    getBool: async (key) => (values.has(key) ? values.get(key) === "true" : undefined),
    setBool: async (key, value) => {
      values.set(key, String(value));
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

let store: ReturnType<typeof memoryPreferences>;
beforeEach(() => {
  store = memoryPreferences();
  preferences.use(store);
});
afterEach(() => preferences.reset());

describe("the stored code", () => {
  test("is not the code, nor holds it", async () => {
    await storeSentCode("905321234567", "012345");
    const stored = store.values.get("code") ?? "";
    expect(stored).not.toBe("");
    expect(stored).not.toContain("012345");
    expect(stored).not.toContain("905321234567");
  });

  test("is salted: the same code for the same number is stored differently each time", async () => {
    await storeSentCode("905321234567", "012345");
    const first = store.values.get("code");
    await storeSentCode("905321234567", "012345");
    expect(store.values.get("code")).not.toBe(first);
  });
});

describe("checkCode", () => {
  beforeEach(() => storeSentCode("905321234567", "012345"));

  test.each([
    ["the number on screen, with its +", "+905321234567", "012345", true],
    ["the number as texted", "905321234567", "012345", true],
    ["another code", "+905321234567", "012346", false],
    ["the code without its leading zero", "+905321234567", "12345", false],
    ["another number", "+905321234568", "012345", false],
  ])("%s: %s %s gives %s", async (_name, phone, code, expected) => {
    expect(await checkCode(phone, code)).toBe(expected);
  });

  test("an accepted code is removed from the phone and does not match again", async () => {
    expect(await checkCode("+905321234567", "012346")).toBe(false);
    expect(store.values.has("code")).toBe(true);
    expect(await checkCode("+905321234567", "012345")).toBe(true);
    expect(store.values.has("code")).toBe(false);
    expect(await checkCode("+905321234567", "012345")).toBe(false);
  });

  test("only the last code sent counts", async () => {
    await storeSentCode("905321234567", "999999");
    expect(await checkCode("+905321234567", "012345")).toBe(false);
    expect(await checkCode("+905321234567", "999999")).toBe(true);
  });

  test.each([
    ["nothing stored", undefined],
    ["a plain code left by an older version", "012345"],
    ["a damaged value", "ab:cd:ef"],
  ])("with %s no code matches", async (_name, stored) => {
    if (stored === undefined) store.values.delete("code");
    else store.values.set("code", stored);
    expect(await checkCode("+905321234567", "012345")).toBe(false);
  });
});

test("the digest is SHA-256 over the salt, the number's digits and the code", async () => {
  const digest = await codeDigest("+90 532 123 45 67", "012345", "s");
  const expected = await crypto.subtle.digest("SHA-256", new TextEncoder().encode("s\n905321234567\n012345"));
  expect(digest).toBe(Buffer.from(expected).toString("hex"));
  expect(await codeDigest("905321234567", "012345", "t")).not.toBe(digest);
});

test("a page without Web Crypto's digest (plain HTTP from a network address) stores and checks codes too", async () => {
  // Such a page keeps crypto.getRandomValues and has no crypto.subtle.
  const { getRandomValues } = crypto;
  vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(crypto) });
  try {
    await storeSentCode("905321234567", "012345");
    expect(await checkCode("+905321234567", "012345")).toBe(true);
    expect(await checkCode("+905321234567", "012346")).toBe(false);
  } finally {
    vi.unstubAllGlobals();
  }
});
