import { afterEach, describe, expect, test } from "vitest";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { distanceBetween, earthRadius, geolocation } from "./geolocation.ts";

describe("distanceBetween", () => {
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
    expect(fake.calls).toBe(2);
  });
});
