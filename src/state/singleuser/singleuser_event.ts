import type { Equatable } from "#/platform/bloc.ts";

export abstract class SingleuserEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** Loads one user and the user's dogs; equal when the ids are. */
export class LoadSingleuser extends SingleuserEvent {
  readonly kind = "LoadSingleuser";
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}
