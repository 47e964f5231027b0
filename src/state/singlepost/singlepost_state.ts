import type { CommentModel } from "#/models/commentModel.ts";
import type { PostModel } from "#/models/postModel.ts";
import type { UserModel } from "#/models/user_model.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class SinglePostState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SinglePostInitial extends SinglePostState {}

/**
 * One post as the server holds it, with its comments in the server's order and, at the same
 * index, each comment's author and whether the signed-in user likes it. The values are the
 * holder's: likes, new comments and their authors change them in place, without a new state.
 */
export class SinglePostLoaded extends SinglePostState {
  constructor(
    readonly post: PostModel,
    readonly comments: readonly CommentModel[],
    /** Whether the signed-in user likes the post. */
    readonly liked: boolean,
    readonly composers: readonly UserModel[],
    readonly commentLikes: readonly boolean[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.post, this.comments, this.liked, this.composers, this.commentLikes];
  }
}
