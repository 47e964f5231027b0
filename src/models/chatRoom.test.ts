import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  emptyCases,
  expectEveryField,
  type FieldSpec,
  failingCases,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { aChatRoomJson, aMessageJson, without } from "#/models/testing/recordJson.ts";
import { Message } from "./chatMessage.ts";
import { ChatRoom } from "./chatRoom.ts";

const fields: FieldSpec[] = [
  ["sId", "_id", "text"],
  ["users", "users", "list"],
  ["dogs", "dogs", "list"],
  ["messages", "messages", "list"],
  ["lastmessage", "lastmessage", "record"],
  ["version", "__v", "int"],
];

describe("ChatRoom.fromJson", () => {
  test("reads every key into its field, the last message as a Message", () => {
    const json = aChatRoomJson();
    const room = ChatRoom.fromJson(json);
    expectEveryField(room, fields, json);
    expect(room.lastmessage).toBeInstanceOf(Message);
    expect(room.lastmessage?.message).toBe("Merhaba!");
    expect(room.lastmessage?.read).toBe(false);
  });

  test.each(failingCases(fields, aChatRoomJson()))("%s fails the room", (_label, json, key) => {
    const error = decodeFailure(() => ChatRoom.fromJson(json));
    expect(error.record).toBe("ChatRoom");
    expect(error.path[0]).toMatch(new RegExp(`^${key}(\\[|$)`));
  });

  test.each(emptyCases(fields, aChatRoomJson()))("%s leaves the field empty", (_label, json, field) => {
    expect(fieldValue(ChatRoom.fromJson(json), field)).toBeUndefined();
  });

  test('a last message without "read" decodes with "read" empty', () => {
    const room = ChatRoom.fromJson(aChatRoomJson({ lastmessage: without(aMessageJson(), "read") }));
    expect(room.lastmessage).toBeInstanceOf(Message);
    expect(room.lastmessage?.read).toBeUndefined();
  });

  test("a broken last message fails the whole room", () => {
    const error = decodeFailure(() =>
      ChatRoom.fromJson(aChatRoomJson({ lastmessage: aMessageJson({ read: "no" }) })),
    );
    expect(error.record).toBe("ChatRoom");
    expect(error.path).toEqual(["lastmessage", "read"]);
  });
});
