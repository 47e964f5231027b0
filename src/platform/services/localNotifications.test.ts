// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import type { PlatformName } from "#/platform/nativePlatform.ts";
import { FakeLocalNotifications } from "#/platform/testing/fakeLocalNotifications.ts";
import {
  FakeAlertPermissionPlugin,
  FakeLocalNotificationsPlugin,
} from "#/platform/testing/fakeNotificationPlugins.ts";
import {
  type LocalNotification,
  localNotifications,
  type NotificationChannel,
  type NotificationSettings,
  realLocalNotifications,
} from "./localNotifications.ts";

const channel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: "high",
  vibration: true,
  lights: false,
};

/**
 * Only alerts are wanted, which the iOS tests rely on. The icon is written with a leading "@", and
 * the Android tests expect it without.
 */
const settings: NotificationSettings = {
  androidDefaultIcon: "@mipmap/ic_launcher",
  iosPermissions: { alert: true, sound: false, badge: false },
};

/**
 * `over` is spread last, so a test's fields win. Unless a test overrides it the id is 0, so two
 * notifications built here share one id.
 */
const aNotification = (over: Partial<LocalNotification> = {}): LocalNotification => ({
  id: 0,
  title: "Yeni mesaj",
  body: "Merhaba",
  ...over,
});

/**
 * `as const` keeps "high" a literal type; as a plain string it would not fit a narrower priority
 * type.
 */
const onAndroid = {
  channelId: "high_importance_channel",
  smallIcon: "@mipmap/ic_launcher",
  priority: "high",
} as const;

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

/** The real service on a phone whose plugins are fakes. */
function onPhone(platform: PlatformName) {
  // The same two instances are handed to the service and returned, so a test can set their state
  // beforehand and read afterwards what reached them.
  const plugin = new FakeLocalNotificationsPlugin();
  const alerts = new FakeAlertPermissionPlugin();
  const real = realLocalNotifications({
    platform: async () => platform,
    plugin: async () => plugin,
    alertPermission: async () => alerts,
  });
  return { real, plugin, alerts };
}

describe("on Android", () => {
  test("the channel rings with the platform's sound, vibrates and has no light", async () => {
    const { real, plugin } = onPhone("android");
    await real.createChannel(channel);
    // The importance "high" reaches the plugin as 4. The expected object names no sound, so
    // passing one would fail here.
    expect(plugin.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        importance: 4,
        vibration: true,
        lights: false,
      },
    ]);
  });

  test("a notification goes out on its channel with the launcher icon, raised to a high priority", async () => {
    const { real, plugin } = onPhone("android");
    await real.show(aNotification({ payload: "item x", android: onAndroid }));
    // The payload travels inside `extra`, the icon loses its "@", and the high priority shows up
    // as `foreground: true`.
    expect(plugin.scheduled).toEqual([
      {
        id: 0,
        title: "Yeni mesaj",
        body: "Merhaba",
        extra: { payload: "item x" },
        channelId: "high_importance_channel",
        smallIcon: "mipmap/ic_launcher",
        foreground: true,
      },
    ]);
  });

  test("a notification waits for a channel still being created", async () => {
    const { real, plugin } = onPhone("android");
    plugin.holdChannels = true;
    const creating = real.createChannel(channel);
    // Neither call is awaited, so `show` starts while the channel is still held back.
    const showing = real.show(aNotification({ android: onAndroid }));
    // A timer runs after the pending promise callbacks, so the empty list means that `show` is
    // waiting, not that it had no turn yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.scheduled).toEqual([]);
    plugin.releaseChannels();
    await Promise.all([creating, showing]);
    expect(plugin.scheduled).toHaveLength(1);
  });

  test("set up, a notification without details of its own takes the default icon; nothing is asked", async () => {
    const { real, plugin, alerts } = onPhone("android");
    await real.initialise(settings);
    await real.show(aNotification());
    expect(plugin.scheduled[0]).toMatchObject({ smallIcon: "mipmap/ic_launcher" });
    // The first counter belongs to the notifications plugin, the second to the separate alert
    // permission plugin; setting up on Android touches neither.
    expect([plugin.permissionRequests, alerts.requests]).toEqual([0, 0]);
  });
});

describe("on iOS", () => {
  test("setting up asks for alerts alone, once however often it is called", async () => {
    const { real, plugin, alerts } = onPhone("ios");
    // Two calls overlap and a third follows once they are done, so both a set-up in progress and a
    // finished one must be reused.
    await Promise.all([real.initialise(settings), real.initialise(settings)]);
    await real.initialise(settings);
    expect(alerts.requests).toBe(1);
    expect(plugin.permissionRequests).toBe(0);
  });

  test("a set-up that failed is tried again with the next notification", async () => {
    const { real, alerts } = onPhone("ios");
    alerts.failNext = true;
    await expect(real.initialise(settings)).rejects.toThrow("not available");
    await real.initialise(settings);
    // The failed request counts too: one that failed and one that succeeded. A remembered failure
    // would leave this at 1.
    expect(alerts.requests).toBe(2);
  });

  test("a notification takes the platform's defaults, Android's details left out", async () => {
    const { real, plugin } = onPhone("ios");
    await real.show(aNotification({ payload: "item x", android: onAndroid }));
    // The Android details were passed in, yet neither channel nor icon may appear here.
    expect(plugin.scheduled).toEqual([
      { id: 0, title: "Yeni mesaj", body: "Merhaba", extra: { payload: "item x" } },
    ]);
  });
});

// Two platforms times two permission states give four runs. "prompt" means the user could still be
// asked, but showing a notification must not do so.
describe.each(["android", "ios"] as const)("on %s without the permission", (platform) => {
  test.each(["denied", "prompt"] as const)(
    "(%s) a notification is only logged and nothing is asked",
    async (display) => {
      const { real, plugin } = onPhone(platform);
      plugin.display = display;
      await real.show(aNotification({ android: onAndroid }));
      expect(plugin.scheduled).toEqual([]);
      expect(plugin.permissionRequests).toBe(0);
      // `show` resolves even though nothing appeared, so this one line is the only trace of it.
      expect(logged.lines).toEqual(["Notification not shown: the app has no notification permission."]);
    },
  );
});

/** Stands in for the browser's Notification API and records what was shown. */
function browserNotifications(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  class StubNotification {
    static permission = permission;
    /**
     * Asking gives back the same permission, so a request could not change a test's outcome.
     */
    static requestPermission = async () => permission;
    /**
     * In the browser, constructing a Notification is what shows it, so the constructor does the
     * recording.
     */
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  vi.stubGlobal("Notification", StubNotification);
  return shown;
}

describe("in the browser", () => {
  afterEach(() => vi.unstubAllGlobals());

  test("with permission they use the Notification API, tagged by id so a new one replaces the old", async () => {
    const shown = browserNotifications("granted");
    // Called without fakes, so the service finds out by itself that it runs in a browser page.
    const real = realLocalNotifications();
    await real.createChannel(channel);
    await real.initialise(settings);
    await real.show(aNotification());
    // The tag is the id as text; id 0 must become "0" and not be dropped as a falsy value.
    expect(shown).toEqual([{ title: "Yeni mesaj", options: { body: "Merhaba", tag: "0" } }]);
    await expect(real.checkPermission()).resolves.toBe("granted");
  });

  test("without permission nothing is shown and the log says why", async () => {
    const shown = browserNotifications("default");
    const real = realLocalNotifications();
    await real.show(aNotification());
    expect(shown).toEqual([]);
    expect(logged.lines).toEqual(["Notification not shown: this browser has no notification permission."]);
    // The browser's "default", meaning not decided yet, is reported as "prompt".
    await expect(real.checkPermission()).resolves.toBe("prompt");
  });
});

describe("fake local notifications", () => {
  afterEach(() => localNotifications.reset());

  test("keep only the latest notification per id on screen and note whether its channel existed", async () => {
    const fake = new FakeLocalNotifications();
    localNotifications.use(fake);
    // Shown before its channel exists, which gives the false below; the second comes after
    // `createChannel` and gives the true. Both have id 0, so only "iki" stays on screen.
    await localNotifications.show(aNotification({ title: "bir", android: onAndroid }));
    await localNotifications.createChannel(channel);
    await localNotifications.show(aNotification({ title: "iki", android: onAndroid }));
    expect(fake.onScreen.map((n) => n.title)).toEqual(["iki"]);
    expect(fake.shownOnExistingChannel).toEqual([false, true]);
  });
});
