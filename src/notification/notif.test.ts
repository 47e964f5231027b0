import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import type { PlatformName } from "#/platform/nativePlatform.ts";
import { device } from "#/platform/services/device.ts";
import { localNotifications } from "#/platform/services/localNotifications.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { push } from "#/platform/services/push.ts";
import { FakeDevice } from "#/platform/testing/fakeDevice.ts";
import { FakeLocalNotifications } from "#/platform/testing/fakeLocalNotifications.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePush } from "#/platform/testing/fakePush.ts";
import { requestPermission, showNotification } from "./notif.ts";

let notifications: FakeLocalNotifications;
let pushes: FakePush;
let logged: ReturnType<typeof captureLog>;

function on(platform: PlatformName) {
  device.use(new FakeDevice(platform));
}

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  pushes = new FakePush();
  localNotifications.use(notifications);
  push.use(pushes);
  permissions.use(new FakePermissions());
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  for (const service of [localNotifications, push, permissions, device]) service.reset();
});

describe("requestPermission", () => {
  test.each([
    // iOS asks for alerts, badges and sounds; Android 13 and later show nothing unless asked.
    { platform: "ios", asks: 1 },
    { platform: "android", asks: 1 },
    { platform: "web", asks: 0 },
  ] as const)(
    "on $platform asks $asks time(s), then logs whether it is denied",
    async ({ platform, asks }) => {
      on(platform);
      await requestPermission();
      expect(pushes.permissionRequests).toBe(asks);
      expect(logged.lines).toEqual(["false"]);
    },
  );
});

describe("showNotification", () => {
  test("on Android: the vibrating channel first, the set-up, then the notification with the launcher icon", async () => {
    on("android");
    await showNotification("Merhaba", "Yeni mesaj");
    expect(notifications.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        importance: "high",
        vibration: true,
        lights: false,
      },
    ]);
    expect(notifications.initialisations).toEqual([
      {
        androidDefaultIcon: "@mipmap/ic_launcher",
        iosPermissions: { alert: true, sound: false, badge: false },
      },
    ]);
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: "Yeni mesaj",
        body: "Merhaba",
        payload: "item x",
        android: { channelId: "high_importance_channel", smallIcon: "@mipmap/ic_launcher", priority: "high" },
      },
    ]);
    expect(notifications.shownOnExistingChannel).toEqual([true]);
  });

  test("on iOS: no channel, and the platform's defaults for the notification", async () => {
    on("ios");
    await showNotification("Merhaba", "Yeni mesaj");
    expect(notifications.channels).toEqual([]);
    expect(notifications.shown).toEqual([{ id: 0, title: "Yeni mesaj", body: "Merhaba", payload: "item x" }]);
  });

  test.each(["android", "ios"] as const)(
    "on %s no notification asks for the permission",
    async (platform) => {
      on(platform);
      await showNotification("bir", "Bir");
      await showNotification("iki", "İki");
      expect(notifications.permissionRequests).toBe(0);
      expect(pushes.permissionRequests).toBe(0);
      expect(notifications.onScreen.map((n) => n.title)).toEqual(["İki"]);
    },
  );
});
