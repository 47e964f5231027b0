// What the holder tests watch: the states a holder emits, and a load awaited until it has ended.
import { expect } from "vitest";

/** What the tests use of a state holder. */
export interface Holder<E, S> {
  add(event: E): unknown;
  subscribe(listener: (state: S) => void): () => void;
  close(): void;
}

/** Every state `holder` emits from now on, in order; the list fills while the holder is open. */
export function recordStates<S>(holder: Holder<never, S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

export interface Awaiting {
  /** Also ends the wait without a state: the holder's line that the run failed, for one. */
  ended?: () => boolean;
  /** How long the run may take; a worker's first load also sets up its HTTP client. */
  timeoutMs?: number;
  /** The run may end without a state or a sign: past the time it gives what it saw, without failing. */
  quietly?: boolean;
  /** Closes the holder once the wait is over. */
  close?: boolean;
}

/**
 * Adds `event` and collects the states `holder` emits until the first one has come or `ended`
 * holds. The returned list goes on filling while the holder stays open.
 */
export async function collectStates<E, S>(
  holder: Holder<E, S>,
  event: E,
  { ended = () => false, timeoutMs = 3000, quietly = false, close = false }: Awaiting = {},
): Promise<S[]> {
  const seen = recordStates(holder);
  holder.add(event);
  const came = () => seen.length > 0 || ended();
  if (quietly)
    await expect
      .poll(came, { timeout: timeoutMs })
      .toBe(true)
      .catch(() => undefined);
  else await expect.poll(came, { timeout: timeoutMs }).toBe(true);
  if (close) holder.close();
  return seen;
}
