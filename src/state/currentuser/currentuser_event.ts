import type { Equatable } from "#/platform/bloc.ts";

export abstract class CurrentUserEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** Loads the signed-in user, the user's dogs and the current dog. */
export class LoadUser extends CurrentUserEvent {
  readonly kind = "LoadUser";
  readonly props = [];
}

/** Makes the dog the user's current dog; any two are equal, whatever their ids. */
export class UpdateCurrentDog extends CurrentUserEvent {
  readonly kind = "UpdateCurrentDog";
  constructor(
    readonly dogId: string,
    readonly userId: string,
  ) {
    super();
  }

  readonly props = [];
}
