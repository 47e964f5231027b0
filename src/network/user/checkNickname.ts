import { json, ok, path, send } from "#/network/http.ts";

/** True when the nickname is still free. */
export async function checkNickname(nickname: string): Promise<boolean> {
  return ok(await send("POST", path`/checkNickname`, json({ nickname })));
}
