// One record that does not decode is left out of its list, whether the list came in one reply or
// is built by the app record by record (the rooms with their other dog, the dogs that liked the
// current one), so one bad record never hides the others. Anything but a decoding failure still
// fails the whole list.
import { DecodeError } from "#/models/json.ts";
import { log } from "#/platform/log.ts";

/**
 * Logs a left-out record by its list, place and why: a decoding error names keys and kinds, never
 * values; a list's own reason (a dog without an id) is a fixed text.
 */
export function logLeftOut(list: string, index: number, reason: DecodeError | string): void {
  log(`Left out item ${index} of ${list}: ${typeof reason === "string" ? reason : reason.message}`);
}

/** What `load` gives, or undefined (logged) when what it loaded does not decode. */
export async function unlessUndecodable<T>(
  list: string,
  index: number,
  load: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    logLeftOut(list, index, error);
    return undefined;
  }
}
