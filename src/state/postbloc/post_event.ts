import type { Equatable } from "#/platform/bloc.ts";

export abstract class PostEvent implements Equatable {
  abstract readonly kind: string;
  // Every post event compares over none of its fields: any two of one kind are equal.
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
