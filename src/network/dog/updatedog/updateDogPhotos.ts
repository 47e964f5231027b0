import { json, ok, path, send } from "#/network/http.ts";

/** Stores the dog's photo URLs, in this order. */
export async function updateDogPhotosDb(photos: readonly string[], dogId: string): Promise<boolean> {
  return ok(await send("PUT", path`/updatedogphotos/${dogId}`, json({ photos })));
}
