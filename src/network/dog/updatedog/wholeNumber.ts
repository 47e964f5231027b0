/** The server keeps ages, weights and heights as whole numbers; anything else is refused before sending. */
export function requireWholeNumber(name: string, value: number): void {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`The dog's ${name} must be a whole number, got ${value}`);
}
