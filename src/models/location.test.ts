import { describe, expect, test } from "vitest";
import { decodeFailure } from "#/models/testing/decodeCases.ts";
import { Location } from "./location.ts";

describe("Location", () => {
  test.each([
    [{ longitude: 29.5, latitude: 41.25 }, 29.5, 41.25],
    [{ longitude: 29, latitude: -41 }, 29, -41],
    [{ longitude: null }, undefined, undefined],
  ])("%j decodes", (json, longitude, latitude) => {
    expect(Location.fromJson(json)).toEqual(new Location({ longitude, latitude }));
  });

  test.each([[{ longitude: "29.5" }], [{ latitude: true }], [{ latitude: [41] }], ["29.5,41.25"]])(
    "%j fails",
    (json) => {
      expect(decodeFailure(() => Location.fromJson(json)).record).toBe("Location");
    },
  );

  test("writes longitude then latitude, and reads that back", () => {
    const location = new Location({ longitude: 0.0, latitude: 41.25 });
    const text = JSON.stringify(location.toJson());
    expect(text).toBe('{"longitude":0,"latitude":41.25}');
    expect(Location.fromJson(JSON.parse(text))).toEqual(location);
  });
});
