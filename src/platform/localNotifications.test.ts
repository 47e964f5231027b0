// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from "vitest";
import { FakeLocalNotifications } from "#/platform/testing/fakeLocalNotifications.ts";
import { localNotifications, realLocalNotifications } from "./localNotifications.ts";
import { captureLog } from "./log.ts";

const aNotification = (over: Partial<{ id: number; title: string; body: string }> = {}) => ({
  id: 0,
  title: "Yeni mesaj",
  body: "Merhaba",
  channelId: "high_importance_channel",
  ...over,
});

/** Stands in for the browser's Notification API and records what was shown. */
function browserNotifications(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  class StubNotification {
    static permission = permission;
    static requestPermission = async () => permission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  vi.stubGlobal("Notification", StubNotification);
  return shown;
}

describe("local notifications in the browser", () => {
  afterEach(() => vi.unstubAllGlobals());

  test("with permission they use the Notification API, tagged by id so a new one replaces the old", async () => {
    const shown = browserNotifications("granted");
    const real = realLocalNotifications();
    await real.createChannel({
      id: "high_importance_channel",
      name: "High Importance Notifications",
      importance: "high",
    });
    await real.show(aNotification());
    expect(shown).toEqual([{ title: "Yeni mesaj", options: { body: "Merhaba", tag: "0" } }]);
    await expect(real.checkPermission()).resolves.toBe("granted");
  });

  test("without permission nothing is shown and the log says why", async () => {
    const shown = browserNotifications("default");
    const captured = captureLog();
    try {
      const real = realLocalNotifications();
      await real.show(aNotification());
      expect(shown).toEqual([]);
      expect(captured.lines).toEqual([
        "Notification not shown: this browser has no notification permission.",
      ]);
      await expect(real.checkPermission()).resolves.toBe("prompt");
    } finally {
      captured.stop();
    }
  });
});

describe("fake local notifications", () => {
  afterEach(() => localNotifications.reset());

  test("keep only the latest notification per id on screen and note whether its channel existed", async () => {
    const fake = new FakeLocalNotifications();
    localNotifications.use(fake);
    await localNotifications.show(aNotification({ title: "bir" }));
    await localNotifications.createChannel({
      id: "high_importance_channel",
      name: "High",
      importance: "high",
    });
    await localNotifications.show(aNotification({ title: "iki" }));
    expect(fake.onScreen.map((n) => n.title)).toEqual(["iki"]);
    expect(fake.shownOnExistingChannel).toEqual([false, true]);
  });
});
