import type { SwipeElement } from "#/models/swipeModel.ts";
import type { SwipeDecision, SwipeItem } from "#/platform/widgets/swipeCardStack.tsx";

/** One card of the deck: the dog and its owner, and what a swipe sends for that dog. */
export class StackItem implements SwipeItem {
  decision: SwipeDecision = "undecided";

  constructor(
    readonly content: SwipeElement,
    readonly like: () => void,
    readonly nope: () => void,
  ) {}

  /** The dog's id: the card is known by its dog wherever it stands in the list. */
  get key(): string {
    return this.content.dog?.sId ?? "";
  }
}
