import type { Message } from "#/models/chatMessage.ts";
import { discard, form, path, send } from "#/network/http.ts";

/**
 * Posts a chat message. Every one of its seven fields must hold a value, or nothing is sent; an
 * empty text is a value (a sender named "" can send). The server's answer is not looked at.
 */
export async function sendMessage(message: Message): Promise<void> {
  const read = message.read === undefined ? undefined : message.read ? "true" : "false";
  const fields: (readonly [string, string | undefined])[] = [
    ["dateTime", message.dateTime],
    ["chatRoomId", message.chatRoomId],
    ["senderName", message.senderName],
    ["senderId", message.senderId],
    ["message", message.message],
    ["read", read],
    ["fcmToken", message.fcmToken],
  ];
  const filled = fields.filter((field): field is readonly [string, string] => field[1] !== undefined);
  if (filled.length !== fields.length) {
    // Names the missing fields, never a value: "fcmToken" is a push token.
    const missing = fields.filter(([, value]) => value === undefined).map(([key]) => `"${key}"`);
    throw new Error(`Message not sent: ${missing.join(", ")} without a value`);
  }
  await discard(await send("POST", path`/sendmessage`, form(filled)));
}
