import type { Equatable } from "#/platform/bloc.ts";

export abstract class FollowpostsEvent implements Equatable {
  abstract readonly kind: string;
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the posts of the users the signed-in user follows. */
export class LoadFollowPosts extends FollowpostsEvent {
  readonly kind = "LoadFollowPosts";
}

/** The heart of a tile (or a double tap on its photo): likes post `index` of the shown lists, or takes the like back. */
export class PostLikeToggled extends FollowpostsEvent {
  readonly kind = "PostLikeToggled";
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}
