import { pollSettings } from "./pollSettings.ts";

/** The error of a poll whose answer never came within its asks. */
export class PollTimeoutError extends Error {
  override name = "PollTimeoutError";
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks until an answer is given (anything but undefined), at most `pollSettings.attempts` times
 * with `pollSettings.pauseMs` between two asks; then fails with a PollTimeoutError naming `what`.
 * A failing ask fails the poll at once.
 */
export async function poll<T>(what: string, ask: () => Promise<T | undefined>): Promise<T> {
  const { attempts, pauseMs } = pollSettings;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const answer = await ask();
    if (answer !== undefined) return answer;
    if (attempt < attempts) await pause(pauseMs);
  }
  throw new PollTimeoutError(`${what}: no answer after ${attempts} asks`);
}
