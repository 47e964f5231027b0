import type { PostModel } from "#/models/postModel.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class FollowpostsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FollowpostsInitial extends FollowpostsState {}

/**
 * The followed users' posts, newest first, with three parallel lists as the feed's: item i of
 * `photos` is the first photo of the composer of post i ("" when there is none or it could not be
 * loaded), item i of `liked` whether the signed-in user likes post i. The lists are the holder's:
 * a like toggled on a tile changes a post's likes and its flag here in place (`PostLikeToggled`),
 * without a new state.
 */
export class FollowPostsLoaded extends FollowpostsState {
  constructor(
    readonly posts: readonly PostModel[],
    readonly photos: readonly string[],
    readonly liked: readonly boolean[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.posts, this.photos, this.liked];
  }
}
