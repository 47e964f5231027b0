import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { device } from "#/platform/services/device.ts";
import type { PermissionAnswer } from "#/platform/services/permissionAnswer.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { push, realPush } from "#/platform/services/push.ts";
import type { TrackingStatus } from "#/platform/services/trackingConsent.ts";
import { trackingConsent } from "#/platform/services/trackingConsent.ts";
import { FakeDevice } from "#/platform/testing/fakeDevice.ts";
import { FakeMessagingPlugin } from "#/platform/testing/fakeFirebasePlugins.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakePush } from "#/platform/testing/fakePush.ts";
import { FakeTrackingConsent } from "#/platform/testing/fakeTrackingConsent.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { MyApp } from "./myApp.tsx";
import { initPlugin, type StartUp, startApp } from "./startup.ts";

// The screen loads lazily; fetching its code ahead keeps the tests within their waits.
beforeAll(() => import("#/ui/onboarding/onboarding.tsx"));

const token = "device-token-1234567890";
const { backend } = withStandIn();
let logged: ReturnType<typeof captureLog>;
/** What start-up touched, in order. */
let timeline: string[];

/** Push whose Firebase start finishes only when the test says so. */
class StepPush extends FakePush {
  #finish: (on: boolean) => void = () => {};
  readonly #ready = new Promise<boolean>((resolve) => {
    this.#finish = resolve;
  });
  /** The stored user's token on the server at the moment the app subscribed. */
  tokenOnServerAtSubscription: string | null | undefined;
  userId = "";

  override initialise(): Promise<boolean> {
    timeline.push("push.initialise");
    this.initialiseCalls += 1;
    return this.#ready;
  }

  finishInitialising(on = true): void {
    this.#finish(on);
  }

  override getToken(): Promise<string> {
    timeline.push("push.getToken");
    return super.getToken();
  }

  override onForegroundMessage(handler: Parameters<FakePush["onForegroundMessage"]>[0]) {
    timeline.push("push.subscribe");
    this.tokenOnServerAtSubscription = backend.store.users.get(this.userId)?.fcmToken;
    return super.onForegroundMessage(handler);
  }
}

class TimedPermissions extends FakePermissions {
  failure: Error | undefined;
  override async notificationStatus(): Promise<PermissionAnswer> {
    timeline.push("notificationStatus");
    if (this.failure) throw this.failure;
    return super.notificationStatus();
  }
}

class TimedTracking extends FakeTrackingConsent {
  override async getStatus(): Promise<TrackingStatus> {
    timeline.push("tracking.getStatus");
    return super.getStatus();
  }
}

class TimedPreferences extends FakePreferences {
  override async getBool(key: string): Promise<boolean | undefined> {
    timeline.push(`getBool ${key}`);
    return super.getBool(key);
  }
}

let fakePush: StepPush;
let perms: TimedPermissions;
let tracking: TimedTracking;

beforeEach(() => {
  timeline = [];
  logged = captureLog();
  fakePush = new StepPush(token);
  perms = new TimedPermissions();
  tracking = new TimedTracking();
  push.use(fakePush);
  permissions.use(perms);
  trackingConsent.use(tracking);
  device.use(new FakeDevice("web"));
  // The splash screen's clocks stand still: these tests are about what comes before it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  for (const service of [push, permissions, trackingConsent, device, preferences]) service.reset();
  logged.stop();
});

const ayse = () => backend.store.userByNickname("ayse")!;
const tokenRequests = () => backend.store.requests.filter((r) => r.path.endsWith("/fcmToken"));

async function start(stored: Record<string, string | boolean>, lock?: () => Promise<void>): Promise<StartUp> {
  preferences.use(new TimedPreferences(stored));
  const lockOrientation =
    lock ??
    (async () => {
      timeline.push("lockOrientation");
    });
  let started: Promise<StartUp> | undefined;
  await act(async () => {
    started = startApp((signedIn) => {
      timeline.push("render");
      render(<MyApp signedIn={signedIn} />);
    }, lockOrientation);
    await started;
  });
  return started!;
}

describe("start-up", () => {
  test("signed out: the steps in order, no push token and no subscription, the welcome screen", async () => {
    const startUp = await start({});
    expect(startUp.signedIn).toBe(false);
    expect(timeline).toEqual([
      "push.initialise",
      "notificationStatus",
      "tracking.getStatus",
      "getBool signedIn",
      "lockOrientation",
      "render",
    ]);
    fakePush.finishInitialising();
    await startUp.pushRegistration;
    expect(fakePush.tokenCalls).toBe(0);
    expect(fakePush.subscriberCount).toBe(0);
    expect(tokenRequests()).toEqual([]);
    await vi.waitFor(() => screen.getByRole("button", { name: "Giriş Yap" }));
  });

  test("signed in: the token goes to the server once Firebase is up, and the subscription follows it", async () => {
    fakePush.userId = ayse()._id;
    const startUp = await start({ signedIn: true, userId: ayse()._id });
    expect(screen.getByRole("img", { name: "Lunoka" })).toBeTruthy();
    // Firebase is still starting: nothing of push has happened yet.
    expect(fakePush.tokenCalls).toBe(0);
    expect(tokenRequests()).toEqual([]);

    fakePush.finishInitialising();
    await act(() => startUp.pushRegistration);
    expect(timeline.slice(-2)).toEqual(["push.getToken", "push.subscribe"]);
    expect(tokenRequests().map((r) => [r.method, r.path, r.status])).toEqual([
      ["POST", `/users/${ayse()._id}/fcmToken`, 200],
    ]);
    expect(ayse().fcmToken).toBe(token);
    expect(fakePush.tokenOnServerAtSubscription).toBe(token);

    fakePush.deliver({ notification: { title: "Yeni mesaj", body: "Merhaba" }, data: {} });
    expect(logged.lines).toContain("FCM message received: (read, withheld)");
    expect(logged.lines.some((l) => l.includes(token))).toBe(false);
  });

  test.each(["ios", "android"] as const)(
    "on %s without the web's Firebase setting: asked once, the token sent, messages listened to",
    async (platform) => {
      const plugin = new FakeMessagingPlugin();
      push.use(
        realPush(
          { firebaseConfigJson: "", firebaseVapidKey: "" },
          { platform: async () => platform, plugin: async () => plugin },
        ),
      );
      device.use(new FakeDevice(platform));
      const startUp = await start({ signedIn: true, userId: ayse()._id });
      await act(() => startUp.pushRegistration);
      expect(plugin.permissionRequests).toBe(1);
      expect(plugin.tokenOptions).toEqual([{}]);
      expect(ayse().fcmToken).toBe("native-push-token");
      expect(plugin.listenerCount("notificationReceived")).toBe(1);
      expect(logged.lines.some((l) => l.includes("is off"))).toBe(false);
    },
  );

  test.each<[string, () => Record<string, string | boolean>, () => void]>([
    [
      "the device has no token",
      () => ({ signedIn: true, userId: ayse()._id }),
      () => (fakePush.token = null),
    ],
    ["push is off", () => ({ signedIn: true, userId: ayse()._id }), () => (fakePush.enabled = false)],
    ["no user id is stored", () => ({ signedIn: true }), () => {}],
    [
      "the server refuses the token",
      () => ({ signedIn: true, userId: "665f1c000000000000000fff" }),
      () => {},
    ],
  ])(
    "signed in, but %s: no subscription, and the rest of start-up as usual",
    async (_case, stored, arrange) => {
      arrange();
      const startUp = await start(stored());
      fakePush.finishInitialising(fakePush.enabled);
      await act(() => startUp.pushRegistration);
      expect(fakePush.subscriberCount).toBe(0);
      expect(timeline).not.toContain("push.subscribe");
      expect(ayse().fcmToken).toBe("demo-fcm-token-ayse");
      expect(timeline).toContain("tracking.getStatus");
      expect(timeline).toContain("render");
      expect(screen.getByRole("img", { name: "Lunoka" })).toBeTruthy();
      expect(logged.lines.some((l) => l.includes(token))).toBe(false);
    },
  );

  test("a failure that quotes the token is logged without it", async () => {
    fakePush.onForegroundMessage = async () => {
      throw new Error(`no listener for ${token}`);
    };
    const startUp = await start({ signedIn: true, userId: ayse()._id });
    fakePush.finishInitialising();
    await act(() => startUp.pushRegistration);
    expect(logged.lines).toContain("Push messages are off for this run: Error: no listener for [push token]");
  });

  test.each<[string, (lock: { fail: boolean }) => void]>([
    ["the notification permission cannot be read", () => (perms.failure = new Error("no permission API"))],
    ["the portrait lock is refused", (lock) => (lock.fail = true)],
  ])("when %s the app still starts", async (_case, arrange) => {
    const lock = { fail: false };
    arrange(lock);
    await start({}, async () => {
      if (lock.fail) throw new Error("ScreenOrientation API not available in this browser");
    });
    await vi.waitFor(() => screen.getByRole("button", { name: "Giriş Yap" }));
    expect(logged.lines.some((l) => l.includes("failed"))).toBe(true);
  });
});

describe("initPlugin", () => {
  test.each<[TrackingStatus, string[]]>([
    ["notDetermined", ["getStatus", "requestPermission"]],
    ["authorized", ["getStatus"]],
    ["denied", ["getStatus"]],
    ["unsupported", ["getStatus"]],
  ])("status %s asks %j", async (status, calls) => {
    const consent = new FakeTrackingConsent(status);
    trackingConsent.use(consent);
    await initPlugin();
    expect(consent.calls).toEqual(calls);
  });

  test('a platform failure is logged as "error"', async () => {
    const consent = new FakeTrackingConsent("notDetermined");
    consent.failure = new Error("ATT unavailable");
    trackingConsent.use(consent);
    await initPlugin();
    expect(logged.lines).toEqual(["error"]);
  });
});
