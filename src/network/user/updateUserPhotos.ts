import { json, ok, path, send } from "#/network/http.ts";

/** Stores the user's photo URLs, in this order. */
export async function updateUserPhotosDb(photos: readonly string[], userId: string): Promise<boolean> {
  return ok(await send("PUT", path`/updateuserphotos/${userId}`, json({ photos })));
}
