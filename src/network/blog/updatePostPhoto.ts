import { json, ok, path, send } from "#/network/http.ts";

/** Stores the URL of the post's one photo. */
export async function updatePostImageDb(photo: string, postId: string): Promise<boolean> {
  return ok(await send("PUT", path`/updatepostphotos/${postId}`, json({ photo })));
}
