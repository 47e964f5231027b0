import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  emptyCases,
  expectEveryField,
  type FieldSpec,
  failingCases,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { anAdJson } from "#/models/testing/recordJson.ts";
import { AdModel } from "./adModel.ts";

const fields: FieldSpec[] = [
  ["sId", "_id", "text"],
  ["name", "name", "text"],
  ["photoUrl", "photoUrl", "text"],
  ["link", "link", "text"],
  ["version", "__v", "int"],
];

describe("AdModel.fromJson", () => {
  test.each([
    ["with its own picture", anAdJson()],
    ["with the built-in picture", anAdJson({ photoUrl: "" })],
  ])("reads every key of an ad %s", (_label, json) => {
    expectEveryField(AdModel.fromJson(json), fields, json);
  });

  test.each(failingCases(fields, anAdJson()))("%s fails the ad", (_label, json, key) => {
    const error = decodeFailure(() => AdModel.fromJson(json));
    expect(error.record).toBe("AdModel");
    expect(error.path).toEqual([key]);
  });

  test.each(emptyCases(fields, anAdJson()))("%s leaves the field empty", (_label, json, field) => {
    expect(fieldValue(AdModel.fromJson(json), field)).toBeUndefined();
  });
});
