// How a JSON request body is written, the same on the web and through the phones' native HTTP.

/** A value that can be written as a JSON body; an empty field (undefined) is written as null. */
export type WireValue =
  string | number | boolean | null | undefined | readonly WireValue[] | { readonly [key: string]: WireValue };

/** The text of a JSON body: empty fields go out as null rather than being dropped, so every key is sent. */
export function jsonText(value: WireValue): string {
  return JSON.stringify(value, (_key, item: unknown) => (item === undefined ? null : item));
}
