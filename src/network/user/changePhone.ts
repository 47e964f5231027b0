import { json, ok, path, send } from "#/network/http.ts";

export async function changePhone(userId: string, phone: string): Promise<boolean> {
  return ok(await send("PUT", path`/changephone/${userId}`, json({ phone })));
}
