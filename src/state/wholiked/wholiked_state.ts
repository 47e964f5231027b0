import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class WholikedState implements Equatable {
  abstract readonly props: readonly unknown[];
}

export class WholikedInitial extends WholikedState {
  readonly props = [];
}

/** The liking dogs and, at the same index, each dog's owner. */
export class WhoLikedLoaded extends WholikedState {
  constructor(
    readonly dogs: readonly Dog[],
    readonly owners: readonly UserModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dogs, this.owners];
  }
}

/** No dog has liked the current dog. */
export class WholikedFinished extends WholikedState {
  readonly props = [];
}
