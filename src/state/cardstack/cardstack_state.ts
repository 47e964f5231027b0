import type { Equatable } from "#/platform/bloc.ts";
import type { StackItem } from "./stackItem.ts";

export abstract class CardstackState implements Equatable {
  abstract readonly props: readonly unknown[];
}

/** Before a load, and again after `Initiate`. */
export class CardstackInitial extends CardstackState {
  readonly props = [];
}

/**
 * The cards, in the order they are shown. The list belongs to the holder and is changed in place
 * (the deck's check takes swiped dogs out, `UpdateSwipeList` replaces an item), so the same list
 * given again equals this state.
 */
export class CardstackLoaded extends CardstackState {
  constructor(readonly items: StackItem[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

/** The last card has been swiped. */
export class CardstackFinished extends CardstackState {
  readonly props = [];
}

/** A load failed or found no candidate; any two are equal, whatever their messages. */
export class CardstackError extends CardstackState {
  constructor(readonly message: string) {
    super();
  }

  readonly props = [];
}
