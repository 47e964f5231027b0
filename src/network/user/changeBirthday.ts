import { json, ok, path, send } from "#/network/http.ts";

/** `birthday` is a date-time text (see `formatDateTime`). */
export async function changeBirthday(userId: string, birthday: string): Promise<boolean> {
  return ok(await send("PUT", path`/changebirthday/${userId}`, json({ birthday })));
}
