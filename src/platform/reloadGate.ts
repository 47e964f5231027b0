// The chats list and the chat screen ask for a reload at every render of their loaded view. The
// gate lets such a holder start one load at a time, and at most one a second: a request that
// comes while a load runs, or too soon after the last start, is kept as one pending load.
import { log } from "./log.ts";

export const RELOAD_INTERVAL_MS = 1000;

export class ReloadGate {
  #running = false;
  #pending: (() => Promise<void>) | undefined;
  #closed = false;
  #lastStart = Number.NEGATIVE_INFINITY;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly what: string,
    private readonly intervalMs = RELOAD_INTERVAL_MS,
  ) {}

  /**
   * Asks for a load: it starts now when allowed, else once the running load is done and the
   * interval is over. Of several loads asked for meanwhile, only the last one runs.
   */
  request(load: () => Promise<void>): void {
    if (this.#closed) return;
    this.#pending = load;
    this.#next();
  }

  /** Whether a load is under way. */
  get running(): boolean {
    return this.#running;
  }

  /** Drops the pending load; a running one finishes but starts nothing after it. */
  close(): void {
    this.#closed = true;
    this.#pending = undefined;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #next(): void {
    const load = this.#pending;
    if (this.#closed || load === undefined || this.#running || this.#timer !== undefined) return;
    const wait = this.#lastStart + this.intervalMs - Date.now();
    if (wait > 0) {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        this.#next();
      }, wait);
      return;
    }
    this.#pending = undefined;
    this.#running = true;
    this.#lastStart = Date.now();
    load()
      .catch((error: unknown) => log(`${this.what} failed:`, error))
      .finally(() => {
        this.#running = false;
        this.#next();
      });
  }
}
