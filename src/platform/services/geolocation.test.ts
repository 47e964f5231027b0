/*
 * Checks the distance formula against values known in closed form, then the position service with
 * fakes in place of the device. The services are shared module-level objects, so the suites that
 * install a fake reset it after each test and the next test does not inherit it. The permission
 * tests also run on fake timers, which let the poll's pauses pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PollTimeoutError } from "#/platform/poll.ts";
import { pollSettings } from "#/platform/pollSettings.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { currentPositionWithPermission, distanceBetween, earthRadius, geolocation } from "./geolocation.ts";
import { permissions } from "./permissions.ts";

describe("distanceBetween", () => {
  // Each expected distance is the angle between the points in radians times the radius. Across the
  // date line the longitudes differ by -359 degrees; the squared sine of half that, 179.5, equals
  // that of 0.5, so one degree comes out. For antipodes `a` reaches 1, where asin gives half of π
  // and the result is half the circumference.
  test.each([
    { what: "the same point", from: [41.0082, 28.9784], to: [41.0082, 28.9784], metres: 0 },
    { what: "one degree of latitude", from: [0, 0], to: [1, 0], metres: (Math.PI / 180) * earthRadius },
    { what: "a quarter of the equator", from: [0, 0], to: [0, 90], metres: (Math.PI / 2) * earthRadius },
    { what: "antipodes on the equator", from: [0, 0], to: [0, 180], metres: Math.PI * earthRadius },
    {
      what: "antipodes off the equator",
      from: [41.0082, 28.9784],
      to: [-41.0082, -151.0216],
      metres: Math.PI * earthRadius,
    },
    { what: "pole to pole", from: [90, 0], to: [-90, 0], metres: Math.PI * earthRadius },
    {
      what: "across the date line",
      from: [0, 179.5],
      to: [0, -179.5],
      metres: (Math.PI / 180) * earthRadius,
    },
  ])("$what", ({ from, to, metres }) => {
    expect(distanceBetween(from[0], from[1], to[0], to[1])).toBeCloseTo(metres, 3);
  });

  test("İstanbul to Ankara matches the spherical law of cosines on the app's sphere", () => {
    // 349,747.1 m from the law of cosines; on a 6,371 km sphere it would be about 349,356 m.
    expect(Math.abs(distanceBetween(41.0082, 28.9784, 39.9334, 32.8597) - 349_747.1)).toBeLessThan(1);
  });

  test("is symmetric", () => {
    expect(distanceBetween(38.4237, 27.1428, 37.1591, 38.7969)).toBeCloseTo(
      distanceBetween(37.1591, 38.7969, 38.4237, 27.1428),
      6,
    );
  });
});

describe("geolocation service", () => {
  afterEach(() => geolocation.reset());

  test("a fake position or failure reaches callers through the service", async () => {
    const fake = new FakeGeolocation({ latitude: 39.9, longitude: 32.8 });
    geolocation.use(fake);
    await expect(geolocation.currentPosition()).resolves.toEqual({ latitude: 39.9, longitude: 32.8 });
    fake.failure = new Error("no fix");
    await expect(geolocation.currentPosition()).rejects.toThrow("no fix");
    // The rejected call counts as well as the resolved one.
    expect(fake.calls).toBe(2);
  });
});

describe("currentPositionWithPermission", () => {
  let perms: FakePermissions;
  let place: FakeGeolocation;

  beforeEach(() => {
    // The fake clock has to be in place before a poll starts, so that its pauses are scheduled on
    // it.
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

  test("with the permission granted it gives the position without asking", async () => {
    await expect(currentPositionWithPermission()).resolves.toEqual({ latitude: 40.99, longitude: 29.03 });
    expect(requests()).toBe(0);
  });

  test("a permission granted after the first ask gives the position after one pause", async () => {
    perms.location = "prompt";
    perms.locationAnswer = "granted";
    // Not awaited yet: the poll is waiting on the fake clock, which moves only at the next step.
    const position = currentPositionWithPermission();
    await vi.advanceTimersByTimeAsync(pollSettings.pauseMs);
    await expect(position).resolves.toEqual({ latitude: 40.99, longitude: 29.03 });
    // The first check sees "prompt" and sends the request; the second, one pause later, sees the
    // answer and ends the poll.
    expect([checks(), requests()]).toEqual([2, 1]);
  });

  test("a permission that stays denied fails after the poll's last ask, without a position", async () => {
    perms.location = "denied";
    const position = currentPositionWithPermission();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler on it, and the run would report an unhandled rejection.
    const failure = expect(position).rejects.toBeInstanceOf(PollTimeoutError);
    await vi.advanceTimersByTimeAsync(pollSettings.pauseMs * pollSettings.attempts);
    await failure;
    expect(checks()).toBe(pollSettings.attempts);
    // The poll's rejection leaves the function before it reaches `geolocation.currentPosition()`.
    expect(place.calls).toBe(0);
  });
});
