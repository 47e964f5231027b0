// The requests that publish a new post: the text alone, or the text and then its one photo.
import { user } from "#/global.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { PostModel } from "#/models/postModel.ts";
import { newPost } from "#/network/blog/sharePost.ts";
import { updatePostImageDb } from "#/network/blog/updatePostPhoto.ts";
import { type ImageFile, uploadPostImage } from "#/network/uploadimage.ts";
import { log } from "#/platform/log.ts";
import { getPostPhotos } from "./getPostImage.ts";

/**
 * How a share ended. "notSent": the server made no post (refused, or the request failed), so the
 * user may try again. "photoMissing": the post is there, but its photo could not be attached.
 */
export type ShareOutcome = "sent" | "notSent" | "photoMissing";

/** The post the signed-in user shares now; the server gives it its id. */
export function postOf(text: string, topic: string): PostModel {
  return new PostModel({
    composerId: user.sId,
    timestamp: formatDateTime(new Date()),
    topic,
    postImg: "",
    likes: [],
    comments: [],
    composerName: user.name,
    composerNick: user.nickname,
    postMessage: text,
  });
}

/**
 * Creates the post and, with a photo, uploads it, waits until the server lists it and stores its
 * URL on the post. Each step waits for the one before; the upload's and the store's answers are
 * not looked at (a photo that did not go up shows as a list that never fills). Never rejects.
 */
export async function sharePost(post: PostModel, photo: ImageFile | undefined): Promise<ShareOutcome> {
  let id: string | false;
  try {
    id = await newPost(post);
  } catch (error) {
    log("The new post could not be sent:", error);
    return "notSent";
  }
  if (id === false) {
    // No post to attach a photo to, and nothing for the feed to show.
    log("The server did not create the post.");
    return "notSent";
  }
  if (photo === undefined) return "sent";
  try {
    await uploadPostImage(photo, id);
    const photos = await getPostPhotos(id);
    await updatePostImageDb(photos[0], id);
  } catch (error) {
    log("The new post's photo could not be attached:", error);
    return "photoMissing";
  }
  return "sent";
}
