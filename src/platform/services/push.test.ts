/*
 * Covers push in three settings: switched off for want of usable web settings, running on a phone
 * through a fake plugin, and replaced as a whole by a fake service. `realPush` takes its settings
 * and device as arguments, so the phone cases need neither a phone nor Firebase's own messaging
 * plugin. In between, a table checks how `pushMessageOf` turns a received notification into the
 * app's message.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { FakeMessagingPlugin } from "#/platform/testing/fakeFirebasePlugins.ts";
import { FakePush } from "#/platform/testing/fakePush.ts";
import { push, pushMessageOf, realPush } from "./push.ts";

describe("push without Firebase settings", () => {
  test.each([
    { setting: "", problem: "VITE_FIREBASE_CONFIG is not set" },
    { setting: "{apiKey:", problem: "VITE_FIREBASE_CONFIG is not valid JSON" },
  ])("is off and says so once: $problem", async ({ setting, problem }) => {
    const captured = captureLog();
    try {
      const off = realPush({ firebaseConfigJson: setting, firebaseVapidKey: "" });
      await expect(off.initialise()).resolves.toBe(false);
      // The second call gets the promise kept from the first, so the start does not run again.
      await expect(off.initialise()).resolves.toBe(false);
      await expect(off.getToken()).rejects.toThrow("Push is off");
      await expect(off.requestPermission()).resolves.toBe("denied");
      // With push off the subscription is an empty function, so callers can end it without
      // checking whether push is on.
      const stop = await off.onForegroundMessage(() => {});
      stop();
      // Five calls went through `initialise`, yet one line is logged, because they share a single
      // start.
      expect(captured.lines).toEqual([`Push is off: ${problem}.`]);
    } finally {
      captured.stop();
    }
  });
});

describe.each(["ios", "android"] as const)("push on %s without the web setting", (platform) => {
  function onPhone() {
    const plugin = new FakeMessagingPlugin();
    // The web key is filled in on purpose: an empty one would be left out anyway and prove nothing
    // about the phone.
    const real = realPush(
      { firebaseConfigJson: "", firebaseVapidKey: "web-only-key" },
      { platform: async () => platform, plugin: async () => plugin },
    );
    return { plugin, real };
  }

  test("is on, from the app's native Firebase file, without a word in the log", async () => {
    const captured = captureLog();
    try {
      const { real } = onPhone();
      await expect(real.initialise()).resolves.toBe(true);
      expect(captured.lines).toEqual([]);
    } finally {
      captured.stop();
    }
  });

  test("asks the plugin for the permission and a token, without the web's key", async () => {
    const { plugin, real } = onPhone();
    await expect(real.requestPermission()).resolves.toBe("granted");
    await expect(real.getToken()).resolves.toBe("native-push-token");
    expect(plugin.permissionRequests).toBe(1);
    // One token request with empty options shows that "web-only-key" stayed out of it.
    expect(plugin.tokenOptions).toEqual([{}]);
  });

  test("hands on the messages that arrive while the app runs, until the subscription ends", async () => {
    const { plugin, real } = onPhone();
    const seen: unknown[] = [];
    const stop = await real.onForegroundMessage((message) => seen.push(message));
    plugin.receiveNotification({
      notification: { id: "1", title: "Yeni mesaj", body: "Merhaba", data: { r: "1" } },
    });
    stop();
    // `stop` returns at once while the plugin's `remove` is still a pending promise, so the second
    // message has to wait until the listener is really gone.
    await vi.waitFor(() => expect(plugin.listenerCount("notificationReceived")).toBe(0));
    plugin.receiveNotification({ notification: { id: "2", title: "Sonra" } });
    expect(seen).toEqual([{ notification: { title: "Yeni mesaj", body: "Merhaba" }, data: { r: "1" } }]);
  });

  test("a device without a token makes getToken fail", async () => {
    const { plugin, real } = onPhone();
    // An empty token is treated as none: `getToken` rejects instead of handing "" to its caller.
    plugin.token = "";
    await expect(real.getToken()).rejects.toThrow("no push token");
  });
});

// Data values end up as texts or are dropped: 4 becomes "4" and true becomes "true", while the
// nested object and the null disappear. Data that is a plain text such as "oops" gives an empty
// record, and the body beside it still makes a notification part.
describe("pushMessageOf", () => {
  test.each([
    {
      what: "title, body and data",
      received: { title: "Yeni mesaj", body: "Merhaba", data: { roomId: "r1" } },
      message: { notification: { title: "Yeni mesaj", body: "Merhaba" }, data: { roomId: "r1" } },
    },
    {
      what: "a title only",
      received: { title: "Yeni mesaj" },
      message: { notification: { title: "Yeni mesaj", body: undefined }, data: {} },
    },
    {
      what: "data only: no notification part",
      received: { data: { a: "1" } },
      message: { data: { a: "1" } },
    },
    {
      what: "data values that are not texts",
      received: { data: { n: 4, ok: true, nested: { x: 1 }, none: null } },
      message: { data: { n: "4", ok: "true" } },
    },
    {
      what: "data that is no record",
      received: { body: "b", data: "oops" },
      message: { notification: { title: undefined, body: "b" }, data: {} },
    },
  ])("$what", ({ received, message }) => {
    // `toEqual` ignores keys whose value is undefined, so a missing body and `body: undefined`
    // count as the same here.
    expect(pushMessageOf(received)).toEqual(message);
  });
});

describe("push service with a fake", () => {
  afterEach(() => push.reset());

  test("delivers messages to subscribers until they unsubscribe", async () => {
    const fake = new FakePush();
    push.use(fake);
    const seen: string[] = [];
    const stop = await push.onForegroundMessage((m) => seen.push(m.notification?.title ?? "-"));
    fake.deliver({ notification: { title: "bir" }, data: {} });
    stop();
    fake.deliver({ notification: { title: "iki" }, data: {} });
    expect(seen).toEqual(["bir"]);
    // The list of titles shows that delivery stopped; the count shows that the handler was let go
    // as well.
    expect(fake.subscriberCount).toBe(0);
  });

  test("a device without a token makes getToken fail", async () => {
    // Null makes the fake a device without a token, and its error carries the same words as the
    // real one's, so callers can be tested against either.
    push.use(new FakePush(null));
    await expect(push.getToken()).rejects.toThrow("no push token");
  });
});
