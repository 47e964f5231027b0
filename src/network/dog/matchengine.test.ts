import { afterEach, beforeEach, expect, test } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { captureLog } from "#/platform/log.ts";
import { deadHost, withRecorder } from "#/platform/testing/recorder.ts";
import { decrementSwipeCount } from "./matchengine.ts";

const recorder = withRecorder();
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

test.each([
  [200, "Successfully decremented swipeCount for the user."],
  [404, "User not found."],
  [500, "Failed to update swipeCount. Status Code: 500"],
  [204, "Failed to update swipeCount. Status Code: 204"],
])("status %i is logged as %j", async (status, line) => {
  recorder.reply({ status, text: "" });
  await expect(decrementSwipeCount("u1")).resolves.toBeUndefined();
  expect(logged.lines).toEqual([line]);
  const [request] = recorder.requests;
  expect([request.method, request.path, request.headers["content-type"], request.text]).toEqual([
    "PUT",
    "/decrement-swipe-count/u1",
    undefined,
    "",
  ]);
});

test("a failed request is logged and does not fail", async () => {
  const previous = serverHost;
  setServerHost(await deadHost());
  try {
    await expect(decrementSwipeCount("u1")).resolves.toBeUndefined();
  } finally {
    setServerHost(previous);
  }
  expect(logged.lines).toHaveLength(1);
  expect(logged.lines[0]).toMatch(/^An error occurred while updating swipeCount: ./);
});
