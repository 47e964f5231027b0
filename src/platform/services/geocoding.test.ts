import { afterEach, describe, expect, test } from "vitest";
import { FakeGeocoding } from "#/platform/testing/fakeGeocoding.ts";
import { geocoding, provinceOf, realGeocoding } from "./geocoding.ts";
import { provinces } from "./provinces.ts";

describe("provinceOf", () => {
  test.each([
    { place: "Taksim", latitude: 41.037, longitude: 28.985, province: "İstanbul" },
    { place: "Kadıköy, across the Bosphorus", latitude: 40.9927, longitude: 29.0277, province: "İstanbul" },
    { place: "Kızılay", latitude: 39.9208, longitude: 32.8541, province: "Ankara" },
    { place: "Konak", latitude: 38.4189, longitude: 27.1287, province: "İzmir" },
    { place: "Şanlıurfa", latitude: 37.1674, longitude: 38.7955, province: "Şanlıurfa" },
    { place: "Kahramanmaraş", latitude: 37.5753, longitude: 36.9228, province: "Kahramanmaraş" },
    { place: "Antakya", latitude: 36.2066, longitude: 36.1572, province: "Hatay" },
    { place: "Göreme", latitude: 38.6431, longitude: 34.8289, province: "Nevşehir" },
    { place: "Iğdır", latitude: 39.92, longitude: 44.04, province: "Iğdır" },
    { place: "Trabzon", latitude: 41.0027, longitude: 39.7168, province: "Trabzon" },
  ])("$place lies in $province", ({ latitude, longitude, province }) => {
    expect(provinceOf(latitude, longitude)).toBe(province);
  });

  test.each([
    { place: "the (0, 0) of a user without a location", latitude: 0, longitude: 0 },
    { place: "Berlin", latitude: 52.52, longitude: 13.405 },
    { place: "a position that is not a number", latitude: Number.NaN, longitude: 32.8 },
  ])("$place has no province", ({ latitude, longitude }) => {
    expect(provinceOf(latitude, longitude)).toBe("");
  });

  test("every province seat resolves to its own province", () => {
    const misplaced = provinces
      .filter((p) => provinceOf(p.latitude, p.longitude) !== p.name)
      .map((p) => p.name);
    expect(misplaced).toEqual([]);
  });

  test("the table holds the 81 provinces once each, in plate order, with Turkish letters", () => {
    expect(provinces.map((p) => p.plate)).toEqual(Array.from({ length: 81 }, (_, i) => i + 1));
    expect(new Set(provinces.map((p) => p.name)).size).toBe(81);
    const names = provinces.map((p) => p.name);
    for (const name of [
      "İstanbul",
      "İzmir",
      "Şanlıurfa",
      "Kahramanmaraş",
      "Iğdır",
      "Çanakkale",
      "Muğla",
      "Şırnak",
    ]) {
      expect(names).toContain(name);
    }
  });

  test("every seat lies within Turkey's bounds", () => {
    const outside = provinces.filter(
      (p) => p.latitude < 35.8 || p.latitude > 42.2 || p.longitude < 25.6 || p.longitude > 44.9,
    );
    expect(outside).toEqual([]);
  });
});

describe("geocoding service", () => {
  afterEach(() => geocoding.reset());

  test("the real one answers from the table", async () => {
    await expect(realGeocoding().provinceName(41.037, 28.985)).resolves.toBe("İstanbul");
  });

  test("a fake answers every position with its province and records the question", async () => {
    const fake = new FakeGeocoding("Van");
    geocoding.use(fake);
    await expect(geocoding.provinceName(41, 29)).resolves.toBe("Van");
    expect(fake.asked).toEqual([{ latitude: 41, longitude: 29 }]);
  });
});
