import { Message } from "#/models/chatMessage.ts";
import { decodedList, nothing, path, send } from "#/network/http.ts";

/** The messages of one room, in the server's order. */
export async function getChatRoomMessages(roomId: string): Promise<Message[]> {
  return decodedList(await send("GET", path`/messages/${roomId}`, nothing), Message.fromJson);
}
