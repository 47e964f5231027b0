// What each chat REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, test } from "vitest";
import { Message } from "#/models/chatMessage.ts";
import { ChatRoom } from "#/models/chatRoom.ts";
import { aChatRoomJson, aMessageJson } from "#/models/testing/recordJson.ts";
import { FORM_TYPE, JSON_TYPE, type RequestCase, runRequestCase } from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { getChatRoomMessages } from "./chatroommessags.ts";
import { sendMessage } from "./sendmessage.ts";
import { getUserChatRooms } from "./singlechatroom.ts";
import { updateRead } from "./updateread.ts";

const recorder = withRecorder();

const ok200 = { status: 200 };

describe("chat", () => {
  const message = (overrides: Partial<Message> = {}) =>
    new Message({ ...Message.fromJson(aMessageJson()), ...overrides });
  const cases: [string, RequestCase][] = [
    [
      "getUserChatRooms",
      {
        call: () => getUserChatRooms("u1"),
        reply: { status: 200, body: [aChatRoomJson()] },
        method: "GET",
        path: "/chatrooms/u1",
        type: undefined,
        result: [ChatRoom.fromJson(aChatRoomJson())],
      },
    ],
    [
      "getChatRoomMessages",
      {
        call: () => getChatRoomMessages("r1"),
        reply: { status: 200, body: [aMessageJson()] },
        method: "GET",
        path: "/messages/r1",
        type: undefined,
        result: [message()],
      },
    ],
    [
      "sendMessage sends the seven fields as a form, read as text, and looks at no status",
      {
        call: () => sendMessage(message({ message: "Parka gidelim mi? 10:00 & 11:00" })),
        reply: { status: 500, text: "down" },
        method: "POST",
        path: "/sendmessage",
        type: FORM_TYPE,
        body:
          "dateTime=2024-05-01+16%3A20%3A00.500&chatRoomId=r1&senderName=Ay%C5%9Fe+Y%C4%B1lmaz&senderId=u1" +
          "&message=Parka+gidelim+mi%3F+10%3A00+%26+11%3A00&read=false&fcmToken=token-def",
        result: undefined,
      },
    ],
    [
      "updateRead",
      {
        call: () => updateRead("m1"),
        reply: ok200,
        method: "POST",
        path: "/updateread/",
        type: JSON_TYPE,
        body: '{"messagId":"m1"}',
        result: true,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => runRequestCase(recorder, c));
});
