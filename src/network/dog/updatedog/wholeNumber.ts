import { INT64_MAX, INT64_MIN } from "#/network/wireJson.ts";

/** The server keeps ages, weights and heights as signed 64-bit integers; anything else is refused before sending. */
export function requireInt64(name: string, value: bigint): void {
  if (value < INT64_MIN || value > INT64_MAX)
    throw new RangeError(`The dog's ${name} must fit a signed 64-bit integer`);
}
