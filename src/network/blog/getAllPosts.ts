import { CommentModel } from "#/models/commentModel.ts";
import { PostModel } from "#/models/postModel.ts";
import { decoded, decodedList, nothing, path, send } from "#/network/http.ts";

// The server lists posts oldest first; the feed shows the newest first.

/** Every post, newest first. */
export async function getAllPosts(): Promise<PostModel[]> {
  return (await decodedList(await send("GET", path`/allposts`, nothing), PostModel.fromJson)).reverse();
}

/** The posts of the users this user follows, newest first. */
export async function getFollowingPosts(userId: string): Promise<PostModel[]> {
  const response = await send("GET", path`/following-posts/${userId}`, nothing);
  return (await decodedList(response, PostModel.fromJson)).reverse();
}

export async function getSinglePost(postId: string): Promise<PostModel> {
  return decoded(await send("GET", path`/post/${postId}`, nothing), PostModel.fromJson);
}

/** The comments of a post, in the server's order. */
export async function getPostComments(postId: string): Promise<CommentModel[]> {
  return decodedList(await send("GET", path`/comments/${postId}`, nothing), CommentModel.fromJson);
}
