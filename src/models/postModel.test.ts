import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  emptyCases,
  expectEveryField,
  type FieldSpec,
  failingCases,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { aPostJson } from "#/models/testing/recordJson.ts";
import { PostModel } from "./postModel.ts";

const fields: FieldSpec[] = [
  ["sId", "_id", "text"],
  ["composerId", "composerId", "text"],
  ["timestamp", "timestamp", "text"],
  ["topic", "topic", "text"],
  ["postImg", "postImg", "text"],
  ["likes", "likes", "list"],
  ["comments", "comments", "list"],
  ["composerName", "composerName", "text"],
  ["composerNick", "composerNick", "text"],
  ["postMessage", "postMessage", "text"],
  ["version", "__v", "int"],
];

describe("PostModel.fromJson", () => {
  test.each([
    ["a text post", aPostJson()],
    ["a photo post", aPostJson({ postImg: "http://host/p1.jpg" })],
  ])("reads every key of %s", (_label, json) => {
    expectEveryField(PostModel.fromJson(json), fields, json);
  });

  test.each(failingCases(fields, aPostJson()))("%s fails the post", (_label, json, key) => {
    const error = decodeFailure(() => PostModel.fromJson(json));
    expect(error.record).toBe("PostModel");
    expect(error.path[0]).toMatch(new RegExp(`^${key}(\\[|$)`));
  });

  test.each(emptyCases(fields, aPostJson()))("%s leaves the field empty", (_label, json, field) => {
    expect(fieldValue(PostModel.fromJson(json), field)).toBeUndefined();
  });

  test('the comment\'s "timeStamp" spelling is not read for a post', () => {
    const { timestamp: _, ...json } = aPostJson({ timeStamp: "2024-05-01 14:03:09.120" });
    expect(PostModel.fromJson(json).timestamp).toBeUndefined();
  });
});
