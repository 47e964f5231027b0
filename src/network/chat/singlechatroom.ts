import { ChatRoom } from "#/models/chatRoom.ts";
import { decodedList, nothing, path, send } from "#/network/http.ts";

/** The user's chat rooms, in the server's order. */
export async function getUserChatRooms(userId: string): Promise<ChatRoom[]> {
  return decodedList(await send("GET", path`/chatrooms/${userId}`, nothing), ChatRoom.fromJson);
}
