import { describe } from "vitest";
import { decodingTests, type FieldRow } from "#/models/testing/decodeCases.ts";
import { aMessageJson } from "#/models/testing/recordJson.ts";
import { Message } from "./chatMessage.ts";

const fields: FieldRow[] = [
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
  decodingTests({
    record: "Message",
    called: "the message",
    fromJson: Message.fromJson,
    fields,
    json: aMessageJson,
  });
});
