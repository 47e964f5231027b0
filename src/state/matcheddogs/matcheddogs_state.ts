import type { Dog } from "#/models/dog_profile.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class MatchedDogsState implements Equatable {
  abstract readonly props: readonly unknown[];
}

export class MatchedDogsInitial extends MatchedDogsState {
  readonly props = [];
}

/** The matched dogs, in the order of the current dog's match ids. */
export class MatchedDogsLoaded extends MatchedDogsState {
  constructor(readonly dogs: readonly Dog[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dogs];
  }
}

/** The current dog has no match. */
export class MatchedDogsFinished extends MatchedDogsState {
  readonly props = [];
}
