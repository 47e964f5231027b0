import { expect, test } from "vitest";
import { Message } from "#/models/chatMessage.ts";
import { aMessageJson } from "#/models/testing/recordJson.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { sendMessage } from "./sendmessage.ts";

const recorder = withRecorder();

const aMessage = (overrides: Partial<Message>) =>
  new Message({ ...Message.fromJson(aMessageJson()), ...overrides });

test.each<[string, Partial<Message>]>([
  ["no fcmToken", { fcmToken: undefined }],
  ["no dateTime", { dateTime: undefined }],
  ["no chatRoomId", { chatRoomId: undefined }],
  ["no senderName", { senderName: undefined }],
  ["no senderId", { senderId: undefined }],
  ["no message", { message: undefined }],
  ["no read", { read: undefined }],
])("a message with %s fails without sending", async (_name, overrides) => {
  const error = await sendMessage(aMessage(overrides)).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect(String(error)).not.toContain("token-def");
  expect(recorder.requests).toHaveLength(0);
});

// An empty text is a value, distinct from no value: it is sent as it is.
test.each<[string, keyof Message]>([
  ['a sender named ""', "senderName"],
  ["an empty text", "message"],
  ["an empty push token", "fcmToken"],
])("a message with %s is sent", async (_name, key) => {
  await sendMessage(aMessage({ [key]: "" }));
  expect(recorder.requests).toHaveLength(1);
  expect(new URLSearchParams(recorder.requests[0].text).get(key)).toBe("");
});

test("read true is sent as the text true, and a sent message does not look at the status", async () => {
  recorder.reply({ status: 404, text: "gone" });
  await expect(sendMessage(aMessage({ read: true }))).resolves.toBeUndefined();
  expect(new URLSearchParams(recorder.requests[0].text).get("read")).toBe("true");
});
