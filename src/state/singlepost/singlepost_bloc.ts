import type { CommentModel } from "#/models/commentModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { getPostComments, getSinglePost } from "#/network/blog/getAllPosts.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { isIndexOf, ownList, toggleCommentLike, togglePostLike } from "#/state/postbloc/likeToggles.ts";
import { likedBySignedInUser } from "#/state/postbloc/post_bloc.ts";
import {
  CommentLikeToggled,
  CommentWritten,
  LoadSinglePost,
  PostLikeToggled,
  type SinglePostEvent,
} from "./singlepost_event.ts";
import { SinglePostInitial, SinglePostLoaded, type SinglePostState } from "./singlepost_state.ts";

/**
 * The author of every comment, at the comment's index, all loaded side by side (one load per
 * comment, repeated authors too). An author who cannot be loaded stands as an empty user, so one
 * bad account costs its comments their name and photo, not the post its comments.
 */
function commentAuthors(comments: readonly CommentModel[]): Promise<UserModel[]> {
  return Promise.all(
    comments.map(async (comment) => {
      try {
        return await getSingleUser(comment.composerId ?? "");
      } catch (error) {
        log(`SinglePostBloc: the author of comment ${comment.sId ?? ""} could not be loaded:`, error);
        return new UserModel({ photos: [] });
      }
    }),
  );
}

/**
 * One post for the comment screen.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadSinglePost(postId)` | the post, then its comments, then every comment's author | `SinglePostLoaded(post, comments, liked, composers, commentLikes)` |
 * | `PostLikeToggled` | sends the post's like, or its withdrawal, without waiting; changes the post's likes and `liked` in place | nothing |
 * | `CommentLikeToggled(index)` | the same for comment `index`, in its likes and `commentLikes`; nothing for a comment without an id (one written here) | nothing |
 * | `CommentWritten(comment, author)` | nothing; appends the comment, its author and false to the three lists in place | nothing |
 *
 * When the post or its comments cannot be loaded nothing is emitted and the screen keeps its spinner.
 * The last three change only a shown `SinglePostLoaded`, at once, and the screen redraws itself.
 */
export class SinglePostBloc extends Bloc<SinglePostEvent, SinglePostState> {
  constructor() {
    super("SinglePostBloc", new SinglePostInitial());
    this.on(LoadSinglePost, async (event, emit) => {
      let loaded: SinglePostLoaded;
      try {
        const post = await getSinglePost(event.postId);
        const liked = likedBySignedInUser(post);
        const comments = await getPostComments(post.sId ?? "");
        const commentLikes = comments.map(likedBySignedInUser);
        const composers = await commentAuthors(comments);
        loaded = new SinglePostLoaded(post, comments, liked, composers, commentLikes);
      } catch (error) {
        log("SinglePostBloc: the post could not be loaded:", error);
        return;
      }
      emit(loaded);
    });
    this.on(PostLikeToggled, () => {
      const shown = this.#shown();
      if (shown === undefined) return;
      // The holder's own flag: read-only to the screen, changed in place here.
      (shown as { liked: boolean }).liked = togglePostLike(shown.post, shown.liked);
    });
    this.on(CommentLikeToggled, ({ index }) => {
      const shown = this.#shown();
      if (shown === undefined || !isIndexOf(index, shown.comments)) return;
      const liked = toggleCommentLike(shown.comments[index], shown.commentLikes[index] ?? false);
      if (liked !== undefined) ownList(shown.commentLikes)[index] = liked;
    });
    this.on(CommentWritten, ({ comment, author }) => {
      const shown = this.#shown();
      if (shown === undefined) return;
      ownList(shown.comments).push(comment);
      ownList(shown.composers).push(author);
      ownList(shown.commentLikes).push(false);
    });
  }

  #shown(): SinglePostLoaded | undefined {
    return this.state instanceof SinglePostLoaded ? this.state : undefined;
  }
}
