import { type Equatable, equalProps } from "#/platform/bloc.ts";
import type { StackItem } from "./stackItem.ts";

export abstract class CardstackEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/**
 * One load of the deck with the filter values; the filter controller's `loadCardstack` makes it. Any two loads
 * are equal: the holder tells them apart by running each one.
 */
export class LoadCardstack extends CardstackEvent {
  readonly kind = "LoadCardstack";
  constructor(
    /** Breed names to ask for; empty means any breed. */
    readonly selectedBreeds: string[],
    /** "female" or "male"; empty means any. */
    readonly dogGenders: string[],
    readonly maxAge: number,
    readonly minAge: number,
    /** The accepted owner genders; tested on the phone, never sent. */
    readonly ownerGenders: string[],
    readonly tags: string[],
    /** Whole kilometres; 160 means no limit. */
    readonly maxDistance: number,
    /** "" any dog, "true" neutered only, "false" not neutered only. */
    readonly fertile: string,
  ) {
    super();
  }

  readonly props = [];

  /** Whether the other load asks for the same cards: the same value in every filter. */
  sameFilters(other: LoadCardstack): boolean {
    return equalProps(this.#filters(), other.#filters());
  }

  #filters(): readonly unknown[] {
    return [
      this.selectedBreeds,
      this.dogGenders,
      this.maxAge,
      this.minAge,
      this.ownerGenders,
      this.tags,
      this.maxDistance,
      this.fertile,
    ];
  }
}

/** The photo pager of a card moved to another page; compares over its three fields. */
export class UpdateSwipeList extends CardstackEvent {
  readonly kind = "UpdateSwipeList";
  constructor(
    /** The list of the shown `CardstackLoaded`, the same object. */
    readonly items: StackItem[],
    /** Where the card stands in that list. */
    readonly index: number,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.index, this.page];
  }
}

/**
 * The deck is shown with the cards: each card whose dog the current dog has liked or passed on
 * meanwhile (on another screen, another phone) leaves the list.
 */
export class CheckSwipedDogs extends CardstackEvent {
  readonly kind = "CheckSwipedDogs";
  readonly props = [];
}

/** The last card has been swiped. */
export class FinishCardstack extends CardstackEvent {
  readonly kind = "FinishCardstack";
  readonly props = [];
}

/** Back to the initial state, which starts a new load. */
export class Initiate extends CardstackEvent {
  readonly kind = "Initiate";
  readonly props = [];
}

/** Accepted and changes nothing. */
export class LikeCardstack extends CardstackEvent {
  readonly kind = "LikeCardstack";
  readonly props = [];
}

/** Accepted and changes nothing. */
export class DislikeCardstack extends CardstackEvent {
  readonly kind = "DislikeCardstack";
  readonly props = [];
}
