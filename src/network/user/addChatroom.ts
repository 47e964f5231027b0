import { json, ok, path, send } from "#/network/http.ts";

/** Adds a chat room to the user's list. */
export async function addChatroom(userId: string, roomId: string): Promise<boolean> {
  return ok(
    await send("POST", path`/addChatRoom/${userId}`, json({ chatRoom: roomId }), { bodyIds: [roomId] }),
  );
}
