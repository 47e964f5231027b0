import { describe, expect, test } from "vitest";
import { decodingTests, type FieldRow } from "#/models/testing/decodeCases.ts";
import { aCommentJson } from "#/models/testing/recordJson.ts";
import { CommentModel } from "./commentModel.ts";

const fields: FieldRow[] = [
  ["sId", "_id", "text"],
  ["postId", "postId", "text"],
  ["composerId", "composerId", "text"],
  ["comment", "comment", "text"],
  ["likes", "likes", "list"],
  ["timeStamp", "timeStamp", "text"],
  ["version", "__v", "int"],
];

describe("CommentModel.fromJson", () => {
  decodingTests({
    record: "CommentModel",
    called: "the comment",
    fromJson: CommentModel.fromJson,
    fields,
    json: aCommentJson,
  });

  test('the post\'s "timestamp" spelling is not read for a comment', () => {
    const { timeStamp: _, ...json } = aCommentJson({ timestamp: "2024-05-01 15:00:00.000" });
    expect(CommentModel.fromJson(json).timeStamp).toBeUndefined();
  });
});
