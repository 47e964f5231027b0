import { afterEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { FakeAnalytics } from "#/platform/testing/fakeAnalytics.ts";
import { FakeAnalyticsPlugin } from "#/platform/testing/fakeFirebasePlugins.ts";
import { analytics, realAnalytics } from "./analytics.ts";

describe("analytics", () => {
  afterEach(() => analytics.reset());

  test("without Firebase settings it is off, says so once and events resolve quietly", async () => {
    const captured = captureLog();
    try {
      const off = realAnalytics({ firebaseConfigJson: "" });
      await off.logEvent("ownership_view", { user_id: "u1" });
      await off.logEvent("home_banner", { user_id: "u1" });
      expect(captured.lines).toEqual(["Analytics is off: VITE_FIREBASE_CONFIG is not set."]);
    } finally {
      captured.stop();
    }
  });

  test.each(["ios", "android"] as const)(
    "on %s it is on without the web setting and events reach the plugin",
    async (platform) => {
      const captured = captureLog();
      try {
        const plugin = new FakeAnalyticsPlugin();
        const real = realAnalytics(
          { firebaseConfigJson: "" },
          { platform: async () => platform, plugin: async () => plugin },
        );
        await real.logEvent("ownership_view", { user_id: "u1", screen_name: "Adopt" });
        expect(plugin.events).toEqual([
          { name: "ownership_view", params: { user_id: "u1", screen_name: "Adopt" } },
        ]);
        expect(captured.lines).toEqual([]);
      } finally {
        captured.stop();
      }
    },
  );

  test("a fake records each event with a copy of its parameters", async () => {
    const fake = new FakeAnalytics();
    analytics.use(fake);
    const params = { user_id: "u1", screen_name: "Home" };
    await analytics.logEvent("home_banner", params);
    params.screen_name = "changed";
    expect(fake.events).toEqual([{ name: "home_banner", params: { user_id: "u1", screen_name: "Home" } }]);
  });
});
