import type { Equatable } from "#/platform/bloc.ts";

export abstract class SinglePostEvent implements Equatable {
  abstract readonly kind: string;
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads one post with its comments and their authors. */
export class LoadSinglePost extends SinglePostEvent {
  readonly kind = "LoadSinglePost";
  constructor(readonly postId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.postId];
  }
}
