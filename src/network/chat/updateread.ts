import { json, ok, path, send } from "#/network/http.ts";

/** Marks a message as read. */
export async function updateRead(messageId: string): Promise<boolean> {
  // "messagId" is the server's spelling.
  return ok(await send("POST", path`/updateread/`, json({ messagId: messageId })));
}
