import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class CurrentUserState implements Equatable {
  abstract readonly props: readonly unknown[];
}

/** Before the first load, and again after each change of the current dog. */
export class CurrentUserInitial extends CurrentUserState {
  readonly props = [];
}

export class CurrentUserLoaded extends CurrentUserState {
  constructor(
    readonly user: UserModel,
    /** In the order the server lists the owner's dogs. */
    readonly dogs: readonly Dog[],
    readonly currentDog: Dog,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.dogs, this.currentDog];
  }
}

/** The user's current-dog id is the empty text. */
export class CurrentUserNoDog extends CurrentUserState {
  constructor(readonly user: UserModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}
