// The snack-bar queue: one bar at a time shows at the top of the frame, each for SNACK_BAR_MS; one
// asked for while another shows waits until that one has gone.

export const SNACK_BAR_MS = 3000;

export interface SnackBarOptions {
  /** Any CSS colour; the default is a light translucent grey. */
  background?: string;
}

export interface Snack {
  /** New for every bar, so two bars with the same texts are still two. */
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly background: string | undefined;
}

export class SnackBarQueue {
  #shown: Snack | undefined;
  readonly #waiting: Snack[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  // Arrow properties: the host passes these to useSyncExternalStore, which needs stable functions.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The bar on screen, if any. */
  readonly current = (): Snack | undefined => this.#shown;

  /** Queues a bar; it shows at once when none is shown. */
  show(title: string, message: string, options?: SnackBarOptions): void {
    this.#waiting.push({ id: this.#nextId++, title, message, background: options?.background });
    if (this.#shown === undefined) this.#showNext();
  }

  /** Drops the bar on screen, the bars waiting and the timer. */
  reset(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#waiting.length = 0;
    this.#set(undefined);
  }

  #showNext(): void {
    const next = this.#waiting.shift();
    this.#set(next);
    this.#timer = undefined;
    if (next !== undefined) {
      this.#timer = setTimeout(() => this.#showNext(), SNACK_BAR_MS);
    }
  }

  #set(shown: Snack | undefined): void {
    this.#shown = shown;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's snack bars, shown by the navigator's host. */
export const snackBars = new SnackBarQueue();
