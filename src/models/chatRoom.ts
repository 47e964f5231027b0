import { Message } from "./chatMessage.ts";
import { decodeObject, readInt, readRecord, readString, readStringList } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** The chat of two matched dogs and their owners. */
export class ChatRoom {
  sId?: string;
  /** The two owners' user ids. */
  users?: string[];
  /** The two dogs' ids. */
  dogs?: string[];
  messages?: string[];
  /** The latest message, shown as the room's preview. */
  lastmessage?: Message;
  /** "__v": the server's own, never read by the app. */
  version?: number;

  constructor(init: RecordInit<ChatRoom> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatRoom {
    return decodeObject(
      "ChatRoom",
      json,
      (o) =>
        new ChatRoom({
          sId: readString(o, "_id"),
          users: readStringList(o, "users"),
          dogs: readStringList(o, "dogs"),
          messages: readStringList(o, "messages"),
          lastmessage: readRecord(o, "lastmessage", Message.fromJson),
          version: readInt(o, "__v"),
        }),
    );
  }
}
