import type { Equatable } from "#/platform/bloc.ts";

export abstract class PostEvent implements Equatable {
  abstract readonly kind: string;
  // The loads compare over none of their fields: any two of one kind are equal.
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads every post, newest first. */
export class LoadPosts extends PostEvent {
  readonly kind = "LoadPosts";
}

/** Loads the posts of one composer. */
export class LoadUserPosts extends PostEvent {
  readonly kind = "LoadUserPosts";
  constructor(readonly userId: string) {
    super();
  }
}

/** The heart of a tile (or a double tap on its photo): likes post `index` of the shown lists, or takes the like back. */
export class PostLikeToggled extends PostEvent {
  readonly kind = "PostLikeToggled";
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}
