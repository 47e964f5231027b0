// How a JSON request body is written, the same on the web and through the phones' native HTTP.

/** The range of the server's whole numbers: signed 64-bit integers. */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/**
 * A value that can be written as a JSON body; an empty field (undefined) is written as null. A
 * bigint is a whole number written with its exact digits, also beyond what a number holds exactly.
 */
export type WireValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | readonly WireValue[]
  | { readonly [key: string]: WireValue };

/**
 * The text of a JSON body: what `JSON.stringify` writes, except that empty fields go out as null
 * rather than being dropped, so every key is sent, and a bigint goes out as a JSON integer with
 * its digits unchanged (`JSON.stringify` refuses bigints, and a number would round them).
 */
export function jsonText(value: WireValue): string {
  switch (typeof value) {
    case "undefined":
      return "null";
    case "bigint":
      return value.toString();
    case "string":
    case "number":
    case "boolean":
      // The same escapes and number forms as everywhere else (NaN and infinities become null).
      return JSON.stringify(value);
  }
  if (value === null) return "null";
  if (isList(value)) return `[${value.map(jsonText).join(",")}]`;
  // Object.keys walks the keys in the order JSON.stringify does.
  const members = Object.keys(value).map((key) => `${JSON.stringify(key)}:${jsonText(value[key])}`);
  return `{${members.join(",")}}`;
}

function isList(value: WireValue): value is readonly WireValue[] {
  return Array.isArray(value);
}
