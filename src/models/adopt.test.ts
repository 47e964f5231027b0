import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  emptyCases,
  expectEveryField,
  type FieldSpec,
  failingCases,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { anAdoptJson } from "#/models/testing/recordJson.ts";
import { Adopt } from "./adopt.ts";

const fields: FieldSpec[] = [
  ["sId", "_id", "text"],
  ["name", "name", "text"],
  ["breed", "breed", "text"],
  ["age", "age", "int"],
  ["gender", "gender", "text"],
  ["weight", "weight", "int"],
  ["height", "height", "int"],
  ["photos", "photos", "list"],
  ["version", "__v", "int"],
  ["location", "location", "text"],
];

describe("Adopt.fromJson", () => {
  test("reads every key into its field", () => {
    const json = anAdoptJson();
    expectEveryField(Adopt.fromJson(json), fields, json);
  });

  test.each(failingCases(fields, anAdoptJson()))("%s fails the listing", (_label, json, key) => {
    const error = decodeFailure(() => Adopt.fromJson(json));
    expect(error.record).toBe("Adopt");
    expect(error.path[0]).toMatch(new RegExp(`^${key}(\\[|$)`));
  });

  test.each(emptyCases(fields, anAdoptJson()))("%s leaves the field empty", (_label, json, field) => {
    expect(fieldValue(Adopt.fromJson(json), field)).toBeUndefined();
  });

  test("the location is a place name, not a position", () => {
    expect(decodeFailure(() => Adopt.fromJson(anAdoptJson({ location: { longitude: 29 } }))).path).toEqual([
      "location",
    ]);
  });
});
