import { makeAutoObservable } from "mobx";
import { log } from "#/platform/log.ts";

export type MatchNavIndexListener = (index: number) => void;

/**
 * The selected page of the matching screen: 0 back to the home page, 1 the likes received,
 * 2 the swipe deck, 3 the chats, 4 the own profile. One instance serves the whole run.
 */
export class MatchNavIndex {
  index: number;
  readonly #listeners = new Set<{ readonly call: MatchNavIndexListener }>();

  constructor(initialIndex: number) {
    this.index = initialIndex;
    makeAutoObservable(this, { addListener: false });
  }

  /**
   * Selects a page. Views reading `index` re-render only when it changes, but the listeners
   * hear every call, so a tap on the page already shown can still be answered.
   */
  changeNavIndex(index: number): void {
    this.index = index;
    for (const listener of [...this.#listeners]) {
      try {
        listener.call(index);
      } catch (error) {
        log("MatchNavIndex: a listener failed:", error);
      }
    }
  }

  /** Calls the listener after every `changeNavIndex`; the result ends that. */
  addListener(listener: MatchNavIndexListener): () => void {
    // A wrapper per call, so one function added twice is also removed one at a time.
    const entry = { call: listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }
}
