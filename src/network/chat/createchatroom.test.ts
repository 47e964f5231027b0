import { expect, test } from "vitest";
import { parseDateTime } from "#/models/dateTime.ts";
import { aChatRoomJson, without } from "#/models/testing/recordJson.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { createChatRoom } from "./createchatroom.ts";

const recorder = withRecorder();

test.each([
  ["both owners take the room", 200, 200],
  ["both owners refuse it", 500, 404],
])("the room's id comes back when %s", async (_name, first, second) => {
  recorder.reply(
    { status: 201, body: aChatRoomJson({ _id: "r7" }) },
    { status: first, text: "" },
    { status: second, text: "" },
  );
  const before = Date.now();
  expect(await createChatRoom("d1", "d7", "u1", "u2")).toBe("r7");

  const [room, mine, theirs] = recorder.requests;
  expect(recorder.requests).toHaveLength(3);
  expect([room.method, room.path, room.headers["content-type"]]).toEqual([
    "POST",
    "/createchatroom",
    "application/json",
  ]);
  const sent = JSON.parse(room.text);
  const dateTime = parseDateTime(sent.lastmessage.dateTime);
  expect(dateTime?.getTime()).toBeGreaterThanOrEqual(before - 1000);
  expect(room.text).toBe(
    '{"users":["u1","u2"],"dogs":["d1","d7"],"messages":[],"lastmessage":{"dateTime":' +
      `${JSON.stringify(sent.lastmessage.dateTime)},"chatRoomId":"","senderId":"lunoka",` +
      '"message":"Yeni eşleşme!","read":false,"_id":"","__v":0}}',
  );
  expect([mine.method, mine.path, mine.text]).toEqual(["POST", "/addChatRoom/u1", '{"chatRoom":"r7"}']);
  expect([theirs.method, theirs.path, theirs.text]).toEqual(["POST", "/addChatRoom/u2", '{"chatRoom":"r7"}']);
});

test("the second owner is added only once the first has been answered", async () => {
  recorder.reply({ status: 200, body: aChatRoomJson() }, "drop");
  await expect(createChatRoom("d1", "d7", "u1", "u2")).rejects.toThrow();
  expect(recorder.requests.map((request) => request.path)).toEqual(["/createchatroom", "/addChatRoom/u1"]);
});

test.each([
  ["a room without id", { status: 200, body: without(aChatRoomJson(), "_id") }],
  ["an error text", { status: 500, text: "Internal Server Error" }],
])("%s fails before any owner is added", async (_name, reply) => {
  recorder.reply(reply);
  await expect(createChatRoom("d1", "d7", "u1", "u2")).rejects.toThrow();
  expect(recorder.requests).toHaveLength(1);
});
