import { json, ok, path, send } from "#/network/http.ts";

export async function changeName(userId: string, name: string): Promise<boolean> {
  return ok(await send("PUT", path`/changename/${userId}`, json({ name })));
}
