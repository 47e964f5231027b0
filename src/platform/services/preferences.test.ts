// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { decodeBool, preferences, realPreferences } from "./preferences.ts";

describe("real preferences on the web", () => {
  // Local storage outlives a single test, and the absent-key test needs "signedIn" gone after the
  // first test has stored it.
  beforeEach(() => localStorage.clear());

  test("keep values in local storage under CapacitorStorage.<key>, booleans as texts", async () => {
    const store = realPreferences();
    await store.setBool("signedIn", true);
    await store.setString("userId", "64f0c2");
    // Reading the raw storage pins the key prefix and the text form; a round trip through the
    // store alone would pass even if both changed.
    expect(localStorage.getItem("CapacitorStorage.signedIn")).toBe("true");
    expect(localStorage.getItem("CapacitorStorage.userId")).toBe("64f0c2");
    await expect(store.getBool("signedIn")).resolves.toBe(true);
    await expect(store.getString("userId")).resolves.toBe("64f0c2");
  });

  // The store turns the plugin's null into undefined, and `toBeUndefined` would fail on a null
  // that slipped through.
  test("absent and removed keys read as undefined", async () => {
    const store = realPreferences();
    await expect(store.getBool("signedIn")).resolves.toBeUndefined();
    await store.setString("code", "x");
    await store.remove("code");
    await expect(store.getString("code")).resolves.toBeUndefined();
  });

  test("a key holding no boolean reads as absent and says so", async () => {
    // Written past the store, because `setBool` can only write "true" or "false". The text "yes"
    // is present but decodes to undefined, and that pair is what triggers the log line.
    localStorage.setItem("CapacitorStorage.signedIn", "yes");
    const captured = captureLog();
    try {
      await expect(realPreferences().getBool("signedIn")).resolves.toBeUndefined();
      expect(captured.lines).toEqual(['Preference "signedIn" holds no boolean; read as absent.']);
    } finally {
      // Runs even when an expectation throws, so the capture does not reach into later tests.
      captured.stop();
    }
  });
});

// The match is exact and case-sensitive: "True" and "1" are no booleans.
test.each([
  { text: "true", value: true },
  { text: "false", value: false },
  { text: "True", value: undefined },
  { text: "1", value: undefined },
  { text: undefined, value: undefined },
])("decodeBool($text)", ({ text, value }) => {
  expect(decodeBool(text)).toBe(value);
});

describe("fake preferences through the service", () => {
  afterEach(() => preferences.reset());

  test("start from given values, store as the real one does and record calls", async () => {
    const fake = new FakePreferences({ signedIn: true, userId: "u1" });
    preferences.use(fake);
    await expect(preferences.getBool("signedIn")).resolves.toBe(true);
    await preferences.setBool("signedIn", false);
    // The boolean false comes back as the text "false", the same form `encodeBool` gives the real
    // store.
    await expect(preferences.getString("signedIn")).resolves.toBe("false");
    await expect(preferences.getString("code")).resolves.toBeUndefined();
    expect(fake.values.get("userId")).toBe("u1");
    // Reading `values` directly leaves no entry, so just the four calls made through the service
    // appear, in order.
    expect(fake.calls).toEqual([
      { method: "getBool", key: "signedIn" },
      { method: "setBool", key: "signedIn", value: false },
      { method: "getString", key: "signedIn" },
      { method: "getString", key: "code" },
    ]);
  });
});
