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
