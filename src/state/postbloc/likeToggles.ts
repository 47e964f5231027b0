// The like toggles of posts and comments, as the forum's holders make them. They are optimistic:
// the request goes out without waiting, the record's likes change in place at once, and a refusal
// or failure is not undone.
import { user } from "#/global.ts";
import type { CommentModel } from "#/models/commentModel.ts";
import type { PostModel } from "#/models/postModel.ts";
import { likeComment, likePost, nopeComment, nopePost } from "#/network/blog/likeDislike.ts";
import { unawaited } from "#/platform/log.ts";

/**
 * A list of a holder's loaded state as that holder writes it. The states give their lists to the
 * views read-only; only the holder that emitted them changes them, in place, without a new state.
 */
export function ownList<T>(list: readonly T[]): T[] {
  return list as T[];
}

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
 * written on the screen has no id until the post is loaded again: it cannot be liked yet, so
 * nothing is sent or changed and the result is undefined.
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

/** Whether the index names an item of a list of that length. */
export function isIndexOf(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The parallel lists of a loaded post list (the feed, the followed users' posts, a user's posts). */
export interface PostListLikes {
  readonly posts: readonly PostModel[];
  readonly liked: readonly boolean[];
}

/** Toggles the like of post `index` of the holder's own lists; an index outside them changes nothing. */
export function togglePostLikeAt(lists: PostListLikes, index: number): void {
  if (!isIndexOf(index, lists.posts)) return;
  ownList(lists.liked)[index] = togglePostLike(lists.posts[index], lists.liked[index] ?? false);
}
