import { decodedTextList, nothing, path, send } from "#/network/http.ts";
import { poll } from "#/platform/poll.ts";

/**
 * The photo URLs the server holds for a new post, once it lists exactly one: an upload shows in
 * the list only after the server has stored it. Past the poll's last ask it fails.
 */
export function getPostPhotos(postId: string): Promise<string[]> {
  return poll("Post photos", async () => {
    const photos = await decodedTextList(await send("GET", path`/postphoto/${postId}`, nothing));
    return photos.length === 1 ? photos : undefined;
  });
}
