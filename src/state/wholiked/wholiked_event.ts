import type { Equatable } from "#/platform/bloc.ts";

export abstract class WholikedEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** Loads the dogs that liked the current dog, with their owners. */
export class LoadWhoLiked extends WholikedEvent {
  readonly kind = "LoadWhoLiked";
  readonly props = [];
}
