/*
 * Checks how raw permission states from plugins and browsers fold into the three answers the app
 * knows, and that `realPermissions` leaves notification and tracking questions to the shared
 * services. The folding functions are pure and run from tables. The other tests install fakes
 * through `use` and then read back both the answers and the calls the fakes recorded.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeLocalNotifications } from "#/platform/testing/fakeLocalNotifications.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakeTrackingConsent } from "#/platform/testing/fakeTrackingConsent.ts";
import { localNotifications } from "./localNotifications.ts";
import { permissionAnswerOf } from "./permissionAnswer.ts";
import { locationAnswerOf, permissions, realPermissions } from "./permissions.ts";
import { trackingConsent } from "./trackingConsent.ts";

// The services are module-level objects shared by these tests, so a fake left in place would still
// answer in the next one.
afterEach(() => {
  permissions.reset();
  localNotifications.reset();
  trackingConsent.reset();
});

// Whatever is neither "granted" nor "denied" counts as still open, which is how the browser's
// "default" becomes "prompt".
test.each([
  { state: "granted", answer: "granted" },
  { state: "denied", answer: "denied" },
  { state: "prompt", answer: "prompt" },
  { state: "prompt-with-rationale", answer: "prompt" },
  { state: "default", answer: "prompt" },
])("permissionAnswerOf($state)", ({ state, answer }) => {
  expect(permissionAnswerOf(state)).toBe(answer);
});

// Either grant is enough, so a denied precise location with an approximate one granted gives
// "granted". With no grant, `location` alone decides: "prompt-with-rationale" folds to "prompt".
test.each([
  { location: "granted", coarseLocation: "granted", answer: "granted" },
  { location: "denied", coarseLocation: "granted", answer: "granted" },
  { location: "denied", coarseLocation: "denied", answer: "denied" },
  { location: "prompt-with-rationale", coarseLocation: "prompt", answer: "prompt" },
])("location $location / approximate $coarseLocation is $answer", ({ answer, ...status }) => {
  expect(locationAnswerOf(status)).toBe(answer);
});

describe("real permissions", () => {
  test("notification and tracking questions go to their own services", async () => {
    const notifications = new FakeLocalNotifications("denied");
    // The two values differ so that a status question mistaken for a request would show.
    const tracking = new FakeTrackingConsent("notDetermined", "authorized");
    localNotifications.use(notifications);
    trackingConsent.use(tracking);
    const real = realPermissions();
    await expect(real.notificationStatus()).resolves.toBe("denied");
    await expect(real.requestNotifications()).resolves.toBe("denied");
    await expect(real.trackingStatus()).resolves.toBe("notDetermined");
    await expect(real.requestTracking()).resolves.toBe("authorized");
    expect(notifications.permissionRequests).toBe(1);
    expect(tracking.calls).toEqual(["getStatus", "requestPermission"]);
  });
});

describe("fake permissions", () => {
  test("a refused request leaves the status; a set answer becomes it", async () => {
    const fake = new FakePermissions({ location: "denied" });
    permissions.use(fake);
    await expect(permissions.requestLocation()).resolves.toBe("denied");
    // The same fake now grants, and the later status reads "granted" without being set itself.
    fake.locationAnswer = "granted";
    await expect(permissions.requestLocation()).resolves.toBe("granted");
    await expect(permissions.locationStatus()).resolves.toBe("granted");
    expect(fake.calls).toEqual(["requestLocation", "requestLocation", "locationStatus"]);
  });
});
