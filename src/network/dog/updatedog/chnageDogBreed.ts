import { json, ok, path, send } from "#/network/http.ts";

export async function changeDogBreed(dogId: string, breed: string): Promise<boolean> {
  return ok(await send("PUT", path`/changedogbreed/${dogId}`, json({ breed })));
}
