import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  emptyCases,
  expectEveryField,
  type FieldSpec,
  failingCases,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { aMessageJson } from "#/models/testing/recordJson.ts";
import { Message } from "./chatMessage.ts";

const fields: FieldSpec[] = [
  ["sId", "_id", "text"],
  ["dateTime", "dateTime", "text"],
  ["chatRoomId", "chatRoomId", "text"],
  ["senderId", "senderId", "text"],
  ["senderName", "senderName", "text"],
  ["message", "message", "text"],
  ["read", "read", "bool"],
  ["fcmToken", "fcmToken", "text"],
  ["version", "__v", "int"],
];

describe("Message.fromJson", () => {
  test("reads every key into its field", () => {
    const json = aMessageJson();
    expectEveryField(Message.fromJson(json), fields, json);
  });

  test.each(failingCases(fields, aMessageJson()))("%s fails the message", (_label, json, key) => {
    expect(decodeFailure(() => Message.fromJson(json)).path).toEqual([key]);
  });

  test.each(emptyCases(fields, aMessageJson()))("%s leaves the field empty", (_label, json, field) => {
    expect(fieldValue(Message.fromJson(json), field)).toBeUndefined();
  });
});
