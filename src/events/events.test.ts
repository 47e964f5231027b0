import { afterEach, beforeEach, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { analytics } from "#/platform/services/analytics.ts";
import { attribution } from "#/platform/services/attribution.ts";
import { FakeAnalytics } from "#/platform/testing/fakeAnalytics.ts";
import { FakeAttribution } from "#/platform/testing/fakeAttribution.ts";
import { adjustBannerEventToken } from "#/settings.ts";
import { homeBannerEvent, ownershipViewEvent } from "./events.ts";

let events: FakeAnalytics;
let adjust: FakeAttribution;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  events = new FakeAnalytics();
  adjust = new FakeAttribution();
  analytics.use(events);
  attribution.use(adjust);
  logged = captureLog();
});

afterEach(() => {
  logged.stop();
  analytics.reset();
  attribution.reset();
});

test("a banner tap sends the attribution event with three callback parameters, then the same three to analytics", async () => {
  await homeBannerEvent("u1", "Mama Kampanyası");
  const three = { user_id: "u1", banner_name: "Mama Kampanyası", screen_name: "Home" };
  expect(adjust.events).toEqual([{ eventToken: adjustBannerEventToken, callbackParams: three }]);
  expect(Object.keys(adjust.events[0].callbackParams)).toEqual(["user_id", "banner_name", "screen_name"]);
  expect(events.events).toEqual([{ name: "home_banner", params: three }]);
  expect(logged.lines).toEqual(["event logged"]);
});

test("the adoption view event carries its five parameters in order", async () => {
  await ownershipViewEvent("u1");
  expect(events.events).toHaveLength(1);
  expect(events.events[0].name).toBe("ownership_view");
  expect(Object.entries(events.events[0].params)).toEqual([
    ["user_id", "u1"],
    ["dog_gender", ""],
    ["dog_age", ""],
    ["dog_type", ""],
    ["screen_name", "Adopt"],
  ]);
  expect(logged.lines).toEqual(["event logged"]);
});

test("a failing analytics call reaches its caller and logs no success", async () => {
  events.failure = new Error("offline");
  await expect(ownershipViewEvent("u1")).rejects.toThrow("offline");
  expect(logged.lines).toEqual([]);
});
