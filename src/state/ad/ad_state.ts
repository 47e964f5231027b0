import type { AdModel } from "#/models/adModel.ts";

/** States of the banner holder. */
export abstract class AdState {
  get props(): unknown[] {
    return [];
  }
}

/** Before the ads have come. */
export class AdInitial extends AdState {}

/** The ads in the server's order. */
export class AdLoaded extends AdState {
  constructor(readonly ads: readonly AdModel[]) {
    super();
  }

  override get props(): unknown[] {
    return [this.ads];
  }
}
