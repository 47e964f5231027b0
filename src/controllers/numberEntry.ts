import { log } from "#/platform/log.ts";

const wholeNumber = /^[+-]?\d+$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * Reads a number field's text as one whole decimal number: surrounding spaces are ignored and a
 * leading sign is allowed. Anything else (an empty text, a lone sign, a decimal point, letters, a
 * value outside the 64-bit range) gives undefined, and the caller keeps the value it held.
 * Values that fit 64 bits but not a JavaScript number exactly are refused too: storing them
 * would silently keep a different number than the one typed.
 */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) {
    log("Not a whole number; the last one stays.");
    return undefined;
  }
  const value = BigInt(trimmed);
  if (value < int64Min || value > int64Max) {
    log("The number is out of the 64-bit range; the last one stays.");
    return undefined;
  }
  if (value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    log("The number is too large to keep exactly; the last one stays.");
    return undefined;
  }
  return Number(value);
}
