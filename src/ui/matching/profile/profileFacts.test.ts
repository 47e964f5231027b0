import { describe, expect, test } from "vitest";
import { Location } from "#/models/location.ts";
import { earthRadius } from "#/platform/services/geolocation.ts";
import { ageInYears, distanceText } from "./profileFacts.ts";

const metresPerDegree = (earthRadius * Math.PI) / 180;
const here = new Location({ latitude: 41, longitude: 29 });
const north = (metres: number) => new Location({ latitude: 41 + metres / metresPerDegree, longitude: 29 });

describe("distance text", () => {
  test.each([
    [0, "1 km"],
    [400, "1 km"],
    [499, "1 km"],
    [501, "1 km"],
    [1499, "1 km"],
    [1500.5, "2 km"],
    [12_400, "12 km"],
  ])("%s m reads %s", (metres, text) => {
    expect(distanceText(here, north(metres))).toBe(text);
  });

  test.each([
    ["the signed-in user", undefined, here],
    ["the shown user", here, undefined],
    ["a latitude", new Location({ longitude: 29 }), here],
  ])("without %s's location there is no distance", (_name, from, to) => {
    expect(distanceText(from, to)).toBe("");
  });
});

describe("age", () => {
  const today = new Date(2026, 4, 10, 12);
  test.each([
    ["2020-05-10 00:00:00.000", 6],
    ["2020-05-11 00:00:00.000", 5],
    ["2026-05-10 09:00:00.000", 0],
    ["no date", undefined],
    [undefined, undefined],
  ])("born %s: %s", (birthday, years) => {
    expect(ageInYears(birthday, today)).toBe(years);
  });
});
