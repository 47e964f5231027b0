import { json, ok, path, send } from "#/network/http.ts";

export async function changeDogGender(dogId: string, gender: string): Promise<boolean> {
  return ok(await send("PUT", path`/changedoggender/${dogId}`, json({ gender })));
}
