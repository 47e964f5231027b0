// Chat rooms of matched dogs and their messages.
import { formatDateTime, parseDateTime } from "#/models/dateTime.ts";
import { isJsonObject, optionalBool, optionalText, requireText, requireTextList } from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { addOnce } from "./lists.ts";
import { chatRoomJson, messageJson } from "./recordJson.ts";
import type { ChatRoomRecord, MessageRecord } from "./records.ts";
import { jsonReply, type Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

function readPair(list: string[], what: string): [string, string] {
  if (list.length !== 2 || list[0] === list[1]) throw badRequest(`"${what}" must hold two different ids`);
  return [list[0], list[1]];
}

function createChatRoom(ctx: RequestContext): Reply {
  const body = ctx.json();
  const users = readPair(requireTextList(body, "users"), "users");
  const dogs = readPair(requireTextList(body, "dogs"), "dogs");
  for (const id of users) ctx.store.user(id);
  for (const id of dogs) ctx.store.dog(id);
  // A pair has one room; creating it again gives the existing one.
  const existing = ctx.store.roomOfDogs(dogs[0], dogs[1]);
  if (existing) return jsonReply(chatRoomJson(existing));

  const preview = body.lastmessage;
  if (preview !== undefined && preview !== null && !isJsonObject(preview)) {
    throw badRequest(`"lastmessage" must be an object`);
  }
  const room: ChatRoomRecord = {
    _id: ctx.store.nextId(),
    users: [...users],
    dogs: [...dogs],
    messages: [],
    lastmessage: null,
    __v: 0,
  };
  if (isJsonObject(preview)) {
    room.lastmessage = {
      _id: optionalText(preview, "_id") ?? "",
      dateTime: optionalText(preview, "dateTime") ?? formatDateTime(new Date()),
      chatRoomId: room._id,
      senderId: optionalText(preview, "senderId") ?? "",
      senderName: optionalText(preview, "senderName"),
      message: optionalText(preview, "message") ?? "",
      read: optionalBool(preview, "read") ?? false,
      fcmToken: optionalText(preview, "fcmToken"),
      __v: 0,
    };
  }
  ctx.store.rooms.set(room._id, room);
  return jsonReply(chatRoomJson(room));
}

function sendMessage(ctx: RequestContext): Reply {
  const form = ctx.form();
  const room = ctx.store.room(requireText(form, "chatRoomId"));
  const sender = ctx.store.user(requireText(form, "senderId"));
  if (!room.users.includes(sender._id)) throw badRequest("the sender is not in this chat room");
  const dateTime = requireText(form, "dateTime");
  if (parseDateTime(dateTime) === null)
    throw badRequest(`"dateTime" must be a date-time "yyyy-MM-dd HH:mm:ss.SSS"`);
  const read = requireText(form, "read");
  if (read !== "true" && read !== "false") throw badRequest(`"read" must be "true" or "false"`);
  const message: MessageRecord = {
    _id: ctx.store.nextId(),
    dateTime,
    chatRoomId: room._id,
    senderId: sender._id,
    senderName: requireText(form, "senderName"),
    message: requireText(form, "message"),
    read: read === "true",
    fcmToken: requireText(form, "fcmToken"),
    __v: 0,
  };
  ctx.store.messages.set(message._id, message);
  room.messages.push(message._id);
  room.lastmessage = message;
  for (const userId of room.users) addOnce(ctx.store.user(userId).chatRooms, room._id);
  return jsonReply(messageJson(message));
}

function updateRead(ctx: RequestContext): Reply {
  const message = ctx.store.message(requireText(ctx.json(), "messagId"));
  message.read = true;
  return jsonReply(messageJson(message));
}

export const chatRoutes: readonly Route[] = [
  route("GET", "/chatrooms/:userId", (ctx) => {
    const user = ctx.store.user(ctx.param("userId"));
    const rooms = [...ctx.store.rooms.values()].filter((r) => r.users.includes(user._id));
    return jsonReply(rooms.map(chatRoomJson));
  }),
  route("GET", "/messages/:roomId", (ctx) => {
    const room = ctx.store.room(ctx.param("roomId"));
    return jsonReply(room.messages.map((id) => messageJson(ctx.store.message(id))));
  }),
  route("POST", "/createchatroom", createChatRoom),
  route("POST", "/sendmessage", sendMessage),
  route("POST", "/updateread/", updateRead),
  route("POST", "/updateread", updateRead),
];
