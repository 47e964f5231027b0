import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class SingleuserState implements Equatable {
  abstract readonly props: readonly unknown[];
}

export class SingleuserInitial extends SingleuserState {
  readonly props = [];
}

export class SingleUserLoaded extends SingleuserState {
  constructor(
    readonly user: UserModel,
    /** In the order of the ids in the user's "dogs". */
    readonly dogs: readonly Dog[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.dogs];
  }
}
