// The like toggles of posts and comments. They are optimistic: the request goes out without
// waiting, the record's likes change in place at once, and a refusal or failure is not undone.
import { user } from "#/global.ts";
import type { CommentModel } from "#/models/commentModel.ts";
import type { PostModel } from "#/models/postModel.ts";
import { likeComment, likePost, nopeComment, nopePost } from "#/network/blog/likeDislike.ts";
import { unawaited } from "#/platform/log.ts";

function withdraw(likes: string[], id: string): void {
  const at = likes.indexOf(id);
  if (at >= 0) likes.splice(at, 1);
}

/** Likes the post or takes the like back, by its liked flag; gives the new flag. */
export function togglePostLike(post: PostModel, liked: boolean): boolean {
  const me = user.sId ?? "";
  const postId = post.sId ?? "";
  post.likes ??= [];
  if (liked) {
    unawaited(nopePost(postId, me), "Forum: taking back a post like");
    withdraw(post.likes, me);
    return false;
  }
  unawaited(likePost(postId, me), "Forum: liking a post");
  post.likes.push(me);
  return true;
}

/**
 * Likes the comment or takes the like back, by its liked flag; gives the new flag. A comment
 * written here has no id until the post is loaded again: it cannot be liked yet, so nothing is
 * sent or changed and the result is undefined.
 */
export function toggleCommentLike(comment: CommentModel, liked: boolean): boolean | undefined {
  const commentId = comment.sId;
  if (commentId === undefined || commentId === "") return undefined;
  const me = user.sId ?? "";
  comment.likes ??= [];
  if (liked) {
    unawaited(nopeComment(commentId, me), "Forum: taking back a comment like");
    withdraw(comment.likes, me);
    return false;
  }
  unawaited(likeComment(commentId, me), "Forum: liking a comment");
  comment.likes.push(me);
  return true;
}
