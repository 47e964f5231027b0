import { afterEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { FakeAttribution } from "#/platform/testing/fakeAttribution.ts";
import { attribution, callbackParamList, realAttribution } from "./attribution.ts";

describe("attribution", () => {
  afterEach(() => attribution.reset());

  test("without an app token it is off, says so once and events resolve quietly", async () => {
    const captured = captureLog();
    try {
      const off = realAttribution({ adjustAppToken: "", environment: "sandbox" });
      await expect(off.initialise()).resolves.toBe(false);
      await off.trackEvent("abc123", { user_id: "u1" });
      await off.trackEvent("abc123", { user_id: "u2" });
      expect(captured.lines).toEqual(["Attribution is off: VITE_ADJUST_APP_TOKEN is not set."]);
    } finally {
      captured.stop();
    }
  });

  test("callback parameters keep their order", () => {
    expect(callbackParamList({ user_id: "u1", banner_name: "Mama", screen_name: "Home" })).toEqual([
      { key: "user_id", value: "u1" },
      { key: "banner_name", value: "Mama" },
      { key: "screen_name", value: "Home" },
    ]);
  });

  test("a fake records events while on and drops them while off", async () => {
    const fake = new FakeAttribution();
    attribution.use(fake);
    await attribution.trackEvent("abc123", { user_id: "u1" });
    fake.enabled = false;
    await attribution.trackEvent("abc123", { user_id: "u2" });
    expect(fake.events).toEqual([{ eventToken: "abc123", callbackParams: { user_id: "u1" } }]);
  });
});
