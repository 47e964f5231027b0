import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  emptyCases,
  expectEveryField,
  type FieldSpec,
  failingCases,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { aCommentJson } from "#/models/testing/recordJson.ts";
import { CommentModel } from "./commentModel.ts";

const fields: FieldSpec[] = [
  ["sId", "_id", "text"],
  ["postId", "postId", "text"],
  ["composerId", "composerId", "text"],
  ["comment", "comment", "text"],
  ["likes", "likes", "list"],
  ["timeStamp", "timeStamp", "text"],
  ["version", "__v", "int"],
];

describe("CommentModel.fromJson", () => {
  test("reads every key into its field", () => {
    const json = aCommentJson();
    expectEveryField(CommentModel.fromJson(json), fields, json);
  });

  test.each(failingCases(fields, aCommentJson()))("%s fails the comment", (_label, json, key) => {
    const error = decodeFailure(() => CommentModel.fromJson(json));
    expect(error.record).toBe("CommentModel");
    expect(error.path[0]).toMatch(new RegExp(`^${key}(\\[|$)`));
  });

  test.each(emptyCases(fields, aCommentJson()))("%s leaves the field empty", (_label, json, field) => {
    expect(fieldValue(CommentModel.fromJson(json), field)).toBeUndefined();
  });

  test('the post\'s "timestamp" spelling is not read for a comment', () => {
    const { timeStamp: _, ...json } = aCommentJson({ timestamp: "2024-05-01 15:00:00.000" });
    expect(CommentModel.fromJson(json).timeStamp).toBeUndefined();
  });
});
