import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PollTimeoutError } from "#/network/poll.ts";
import { pollSettings } from "#/network/pollSettings.ts";
import { geolocation } from "#/platform/geolocation.ts";
import { permissions } from "#/platform/permissions.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { getCurrentLocation } from "./locationFunctions.ts";

let perms: FakePermissions;
let place: FakeGeolocation;

beforeEach(() => {
  vi.useFakeTimers();
  perms = new FakePermissions();
  place = new FakeGeolocation({ latitude: 40.99, longitude: 29.03 });
  permissions.use(perms);
  geolocation.use(place);
});
afterEach(() => {
  vi.useRealTimers();
  permissions.reset();
  geolocation.reset();
});

const checks = () => perms.calls.filter((c) => c === "locationStatus").length;
const requests = () => perms.calls.filter((c) => c === "requestLocation").length;

describe("getCurrentLocation", () => {
  test("with the permission granted it gives the position without asking", async () => {
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 40.99, longitude: 29.03 });
    expect(requests()).toBe(0);
  });

  test("a permission granted after the first ask gives the position after one pause", async () => {
    perms.location = "prompt";
    perms.locationAnswer = "granted";
    const position = getCurrentLocation();
    await vi.advanceTimersByTimeAsync(pollSettings.pauseMs);
    await expect(position).resolves.toEqual({ latitude: 40.99, longitude: 29.03 });
    expect([checks(), requests()]).toEqual([2, 1]);
  });

  test("a permission that stays denied fails after the poll's last ask, without a position", async () => {
    perms.location = "denied";
    const position = getCurrentLocation();
    const failure = expect(position).rejects.toBeInstanceOf(PollTimeoutError);
    await vi.advanceTimersByTimeAsync(pollSettings.pauseMs * pollSettings.attempts);
    await failure;
    expect(checks()).toBe(pollSettings.attempts);
    expect(place.calls).toBe(0);
  });
});
