import type { Equatable } from "#/platform/bloc.ts";

export abstract class MatchedDogsEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** Loads the current dog's matched dogs. */
export class LoadMatchedDogs extends MatchedDogsEvent {
  readonly kind = "LoadMatchedDogs";
  readonly props = [];
}
