import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { device } from "#/platform/services/device.ts";
import { localNotifications } from "#/platform/services/localNotifications.ts";
import type { PushMessage } from "#/platform/services/push.ts";
import { FakeDevice } from "#/platform/testing/fakeDevice.ts";
import { FakeLocalNotifications } from "#/platform/testing/fakeLocalNotifications.ts";
import { handleForegroundMessage } from "./foregroundMessage.ts";

let screen: FakeLocalNotifications;
let phone: FakeDevice;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  screen = new FakeLocalNotifications();
  phone = new FakeDevice("android");
  localNotifications.use(screen);
  device.use(phone);
  logged = captureLog();
});

afterEach(() => {
  logged.stop();
  localNotifications.reset();
  device.reset();
});

const message = (title?: string, body?: string): PushMessage => ({ notification: { title, body }, data: {} });

describe("a push message while the app runs", () => {
  test("in the foreground it is logged with 'notif' and nothing is shown", async () => {
    handleForegroundMessage(message("Buddy", "Merhaba"));
    await vi.waitFor(() => expect(logged.lines).toContain("notif"));
    // The title is the sender's name, which stays out of the log.
    expect(logged.lines[0]).toBe("FCM message received: (read, withheld)");
    expect(screen.shown).toEqual([]);
  });

  test("in the background a titled message shows one notification on the high-importance channel", async () => {
    phone.inBackground = true;
    handleForegroundMessage(message("Buddy", "Merhaba"));
    await vi.waitFor(() => expect(screen.shown).toHaveLength(1));
    expect(screen.shown[0]).toMatchObject({
      id: 0,
      title: "Buddy",
      body: "Merhaba",
      payload: "item x",
      android: { channelId: "high_importance_channel", smallIcon: "@mipmap/ic_launcher", priority: "high" },
    });
    expect(screen.shownOnExistingChannel).toEqual([true]);
    expect(logged.lines).not.toContain("notif");
  });

  test("two messages in the background leave only the second on screen", async () => {
    phone.inBackground = true;
    handleForegroundMessage(message("Bir", "ilk"));
    handleForegroundMessage(message("İki", "ikinci"));
    await vi.waitFor(() => expect(screen.shown).toHaveLength(2));
    expect(screen.onScreen.map((n) => n.title)).toEqual(["İki"]);
  });

  test.each([
    ["without a notification part", { data: {} }],
    ["without a body", message("Buddy")],
    ["without a title", message(undefined, "Merhaba")],
  ])("in the background a message %s is only logged", async (_case, received: PushMessage) => {
    phone.inBackground = true;
    handleForegroundMessage(received);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.shown).toEqual([]);
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(/^FCM message received: /);
  });
});
