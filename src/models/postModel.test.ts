import { describe, expect, test } from "vitest";
import { decodingTests, type FieldRow } from "#/models/testing/decodeCases.ts";
import { aPostJson } from "#/models/testing/recordJson.ts";
import { PostModel } from "./postModel.ts";

const fields: FieldRow[] = [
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
  decodingTests({
    record: "PostModel",
    called: "the post",
    fromJson: PostModel.fromJson,
    fields,
    json: aPostJson,
    complete: [
      ["a text post", aPostJson()],
      ["a photo post", aPostJson({ postImg: "http://host/p1.jpg" })],
    ],
  });

  test('the comment\'s "timeStamp" spelling is not read for a post', () => {
    const { timestamp: _, ...json } = aPostJson({ timeStamp: "2024-05-01 14:03:09.120" });
    expect(PostModel.fromJson(json).timestamp).toBeUndefined();
  });
});
