import type { Adopt } from "#/models/adopt.ts";

/** States of the adoption list's holder. */
export abstract class AdoptState {
  get props(): unknown[] {
    return [];
  }
}

/** Before the listings have come. */
export class AdoptInitial extends AdoptState {}

/** The listings in the order the server sent them. */
export class AdoptLoaded extends AdoptState {
  constructor(readonly adopts: readonly Adopt[]) {
    super();
  }

  override get props(): unknown[] {
    return [this.adopts];
  }
}
