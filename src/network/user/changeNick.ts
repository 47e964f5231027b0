import { json, ok, path, send } from "#/network/http.ts";

export async function changeNick(userId: string, nick: string): Promise<boolean> {
  // The server reads "nick" here, not "nickname".
  return ok(await send("PUT", path`/changenick/${userId}`, json({ nick })));
}
