import type { Equatable } from "#/platform/bloc.ts";
import type { StackItem } from "./stackItem.ts";

/** The kinds, as logged: fixed texts, which a minified build keeps (class names it does not). */
export type CardstackKind = "CardstackInitial" | "CardstackLoaded" | "CardstackFinished" | "CardstackError";

export abstract class CardstackState implements Equatable {
  abstract readonly props: readonly unknown[];
  abstract readonly kind: CardstackKind;
}

/** Before a load, and again after `Initiate`. */
export class CardstackInitial extends CardstackState {
  readonly kind = "CardstackInitial";
  readonly props = [];
}

/**
 * The cards, in the order they are shown. The list belongs to the holder: a card taken out gives a
 * new list under the same `loadNumber`, so the deck goes on where it was; a new load gives a new
 * number, and the deck starts at its first card. The same list given again equals this state.
 */
export class CardstackLoaded extends CardstackState {
  readonly kind = "CardstackLoaded";

  constructor(
    readonly items: StackItem[],
    /** Which load of the holder gave the cards; not compared. */
    readonly loadNumber = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

/** The last card has been swiped. */
export class CardstackFinished extends CardstackState {
  readonly kind = "CardstackFinished";
  readonly props = [];
}

/** A load failed or found no candidate; any two are equal, whatever their messages. */
export class CardstackError extends CardstackState {
  readonly kind = "CardstackError";

  constructor(readonly message: string) {
    super();
  }

  readonly props = [];
}

/** A state as the deck logs it: its kind, and for cards only their number (they hold whole user records). */
export function describeCardstackState(state: CardstackState): string {
  if (state instanceof CardstackLoaded) return `${state.kind} (${state.items.length} cards)`;
  return state.kind;
}
