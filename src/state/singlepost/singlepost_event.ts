import type { CommentModel } from "#/models/commentModel.ts";
import type { UserModel } from "#/models/user_model.ts";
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

/** The heart of the post card (or a double tap on its photo): likes the post, or takes the like back. */
export class PostLikeToggled extends SinglePostEvent {
  readonly kind = "PostLikeToggled";
}

/** The like line of comment `index` (or a double tap on its row): likes the comment, or takes the like back. */
export class CommentLikeToggled extends SinglePostEvent {
  readonly kind = "CommentLikeToggled";
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}

/** A comment the screen has sent: it joins the end of the shown comments, with its author and no like. */
export class CommentWritten extends SinglePostEvent {
  readonly kind = "CommentWritten";
  constructor(
    readonly comment: CommentModel,
    readonly author: UserModel,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comment, this.author];
  }
}
