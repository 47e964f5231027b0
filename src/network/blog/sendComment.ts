import { CommentModel } from "#/models/commentModel.ts";
import { createdId, json, path, send } from "#/network/http.ts";

/** Publishes a comment; its new id, or false. A new comment has no likes yet. */
export async function newComment(comment: CommentModel): Promise<string | false> {
  const body = json({
    postId: comment.postId,
    composerId: comment.composerId,
    comment: comment.comment,
    likes: [],
    timeStamp: comment.timeStamp,
  });
  return createdId(await send("POST", path`/newcomment`, body), CommentModel.fromJson);
}
