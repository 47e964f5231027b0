import { expect, test } from "vitest";
import { Message } from "#/models/chatMessage.ts";
import { aMessageJson } from "#/models/testing/recordJson.ts";
import { withRecorder } from "#/network/testing/recorder.ts";
import { sendMessage } from "./sendmessage.ts";

const recorder = withRecorder();

const aMessage = (overrides: Partial<Message>) =>
  new Message({ ...Message.fromJson(aMessageJson()), ...overrides });

test.each<[string, Partial<Message>]>([
  ["an empty fcmToken", { fcmToken: "" }],
  ["no fcmToken", { fcmToken: undefined }],
  ["no dateTime", { dateTime: undefined }],
  ["an empty chatRoomId", { chatRoomId: "" }],
  ["no senderName", { senderName: undefined }],
  ["no senderId", { senderId: undefined }],
  ["an empty message", { message: "" }],
  ["no read", { read: undefined }],
])("a message with %s fails without sending", async (_name, overrides) => {
  const error = await sendMessage(aMessage(overrides)).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect(String(error)).not.toContain("token-def");
  expect(recorder.requests).toHaveLength(0);
});

test("read true is sent as the text true, and a sent message does not look at the status", async () => {
  recorder.reply({ status: 404, text: "gone" });
  await expect(sendMessage(aMessage({ read: true }))).resolves.toBeUndefined();
  expect(new URLSearchParams(recorder.requests[0].text).get("read")).toBe("true");
});
