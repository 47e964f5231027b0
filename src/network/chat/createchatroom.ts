import { ChatRoom } from "#/models/chatRoom.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { decoded, json, path, send } from "#/network/http.ts";
import { addChatroom } from "#/network/user/addChatroom.ts";

/**
 * Creates the room of two matched dogs and adds it to both owners, one after the other; the
 * room's id. Whether the owners' lists took it is not looked at.
 */
export async function createChatRoom(
  myDogId: string,
  otherDogId: string,
  myUserId: string,
  otherUserId: string,
): Promise<string> {
  const body = json({
    users: [myUserId, otherUserId],
    dogs: [myDogId, otherDogId],
    messages: [],
    lastmessage: {
      dateTime: formatDateTime(new Date()),
      chatRoomId: "",
      senderId: "lunoka",
      message: "Yeni eşleşme!",
      read: false,
      _id: "",
      __v: 0,
    },
  });
  const room = await decoded(
    await send("POST", path`/createchatroom`, body, {
      bodyIds: [myUserId, otherUserId, myDogId, otherDogId],
    }),
    ChatRoom.fromJson,
  );
  const roomId = room.sId;
  if (!roomId) throw new Error("The server's new chat room has no id");
  await addChatroom(myUserId, roomId);
  await addChatroom(otherUserId, roomId);
  return roomId;
}
