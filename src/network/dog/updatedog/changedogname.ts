import { json, ok, path, send } from "#/network/http.ts";

export async function changeDogName(dogId: string, name: string): Promise<boolean> {
  return ok(await send("PUT", path`/changedogname/${dogId}`, json({ name })));
}
