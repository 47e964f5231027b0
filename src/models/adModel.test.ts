import { describe } from "vitest";
import { decodingTests, type FieldRow } from "#/models/testing/decodeCases.ts";
import { anAdJson } from "#/models/testing/recordJson.ts";
import { AdModel } from "./adModel.ts";

const fields: FieldRow[] = [
  ["sId", "_id", "text"],
  ["name", "name", "text"],
  ["photoUrl", "photoUrl", "text"],
  ["link", "link", "text"],
  ["version", "__v", "int"],
];

describe("AdModel.fromJson", () => {
  decodingTests({
    record: "AdModel",
    called: "the ad",
    fromJson: AdModel.fromJson,
    fields,
    json: anAdJson,
    complete: [
      ["an ad with its own picture", anAdJson()],
      ["an ad with the built-in picture", anAdJson({ photoUrl: "" })],
    ],
  });
});
