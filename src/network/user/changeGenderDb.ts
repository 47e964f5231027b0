import { json, ok, path, send } from "#/network/http.ts";

/** `gender` is "female", "male" or "other". */
export async function changeGenderDb(userId: string, gender: string): Promise<boolean> {
  return ok(await send("PUT", path`/changegender/${userId}`, json({ gender })));
}
