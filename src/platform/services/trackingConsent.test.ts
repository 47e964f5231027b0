import { afterEach, describe, expect, test } from "vitest";
import { FakeTrackingConsent } from "#/platform/testing/fakeTrackingConsent.ts";
import { realTrackingConsent, trackingConsent } from "./trackingConsent.ts";

describe("tracking consent", () => {
  afterEach(() => trackingConsent.reset());

  test("off iOS it reads as unsupported with an empty identifier", async () => {
    const real = realTrackingConsent();
    await expect(real.getStatus()).resolves.toBe("unsupported");
    await expect(real.requestPermission()).resolves.toBe("unsupported");
    await expect(real.getAdvertisingId()).resolves.toBe("");
  });

  test("a fake answers a request only while no decision is made, as iOS does", async () => {
    const fake = new FakeTrackingConsent("notDetermined", "denied");
    trackingConsent.use(fake);
    await expect(trackingConsent.requestPermission()).resolves.toBe("denied");
    fake.answer = "authorized";
    await expect(trackingConsent.requestPermission()).resolves.toBe("denied");
    expect(fake.calls).toEqual(["requestPermission", "requestPermission"]);
  });

  test("a fake platform failure rejects", async () => {
    const fake = new FakeTrackingConsent("notDetermined");
    fake.failure = new Error("ATT unavailable");
    trackingConsent.use(fake);
    await expect(trackingConsent.getStatus()).rejects.toThrow("ATT unavailable");
  });
});
