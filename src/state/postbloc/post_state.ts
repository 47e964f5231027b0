import type { PostModel } from "#/models/postModel.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class PostState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PostInitial extends PostState {}

/**
 * Three parallel lists: item i of `photos` is the first photo of the composer of post i ("" when
 * there is none or it could not be loaded), item i of `liked` whether the signed-in user likes post i.
 * The lists are the holder's: a like toggled on a tile changes a post's likes and its flag here in
 * place (`PostLikeToggled`), without a new state.
 */
abstract class PostListState extends PostState {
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

/** Every post. */
export class PostsLoaded extends PostListState {}

/** The posts of one user. */
export class UserPostsLoaded extends PostListState {}

/** The user has no posts. */
export class UserNoPostLoaded extends PostState {}
