import { describe, expect, test } from "vitest";
import { decodeFailure, decodingTests, type FieldRow } from "#/models/testing/decodeCases.ts";
import { anAdoptJson } from "#/models/testing/recordJson.ts";
import { Adopt } from "./adopt.ts";

const fields: FieldRow[] = [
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
  decodingTests({
    record: "Adopt",
    called: "the listing",
    fromJson: Adopt.fromJson,
    fields,
    json: anAdoptJson,
  });

  test("the location is a place name, not a position", () => {
    expect(decodeFailure(() => Adopt.fromJson(anAdoptJson({ location: { longitude: 29 } }))).path).toEqual([
      "location",
    ]);
  });
});
