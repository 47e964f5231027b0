import { INT64_MAX, INT64_MIN } from "#/network/wireJson.ts";
import { log } from "#/platform/log.ts";

const wholeNumber = /^[+-]?\d+$/;

/**
 * Reads a number field's text as one whole decimal number: surrounding spaces are ignored and a
 * leading sign is allowed. Anything else (an empty text, a lone sign, a decimal point, letters, a
 * value outside the signed 64-bit range) gives undefined, and the caller keeps the value it held.
 * The value is a bigint so that every number of the range is kept, and later sent, with exactly
 * the digits typed; a JavaScript number would round those beyond 2^53.
 */
export function parseWholeNumber(text: string): bigint | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) {
    log("Not a whole number; the last one stays.");
    return undefined;
  }
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) {
    log("The number is out of the 64-bit range; the last one stays.");
    return undefined;
  }
  return value;
}
