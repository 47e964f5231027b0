import { describe, expect, test } from "vitest";
import {
  decodeFailure,
  decodingTests,
  expectEveryField,
  type FieldRow,
} from "#/models/testing/decodeCases.ts";
import { aChatRoomJson, aMessageJson, without } from "#/models/testing/recordJson.ts";
import { Message } from "./chatMessage.ts";
import { ChatRoom } from "./chatRoom.ts";

const fields: FieldRow[] = [
  ["sId", "_id", "text"],
  ["users", "users", "list"],
  ["dogs", "dogs", "list"],
  ["messages", "messages", "list"],
  ["lastmessage", "lastmessage", "record"],
  ["version", "__v", "int"],
];

describe("ChatRoom.fromJson", () => {
  decodingTests({
    record: "ChatRoom",
    called: "the room",
    fromJson: ChatRoom.fromJson,
    fields,
    json: aChatRoomJson,
    complete: [["the room, the last message as a Message", aChatRoomJson()]],
    reads: (room, json) => {
      expectEveryField(room, fields, json);
      expect(room.lastmessage).toBeInstanceOf(Message);
      expect(room.lastmessage?.message).toBe("Merhaba!");
      expect(room.lastmessage?.read).toBe(false);
    },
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
