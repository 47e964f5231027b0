import { decodeObject, readBool, readInt, readString } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** One chat message. */
export class Message {
  sId?: string;
  dateTime?: string;
  chatRoomId?: string;
  senderId?: string;
  senderName?: string;
  message?: string;
  /** Whether the receiver has read it. */
  read?: boolean;
  /** The receiver's push token; never logged. */
  fcmToken?: string;
  /** "__v": the server's own, never read by the app. */
  version?: number;

  constructor(init: RecordInit<Message> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Message {
    return decodeObject(
      "Message",
      json,
      (o) =>
        new Message({
          sId: readString(o, "_id"),
          dateTime: readString(o, "dateTime"),
          chatRoomId: readString(o, "chatRoomId"),
          senderId: readString(o, "senderId"),
          senderName: readString(o, "senderName"),
          message: readString(o, "message"),
          read: readBool(o, "read"),
          fcmToken: readString(o, "fcmToken"),
          version: readInt(o, "__v"),
        }),
    );
  }
}
