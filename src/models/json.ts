// Typed readers for the server's JSON. A record is checked once, here, as it is decoded;
// anything that does not have the expected shape fails the whole record with a DecodeError.

/** A bigint is a whole number the app keeps exactly; the request writer sends its digits unchanged. */
export type JsonValue = string | number | bigint | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A decoded JSON object as the readers see it: its values are not trusted yet. */
export type JsonInput = { readonly [key: string]: unknown };

/**
 * The reason a record could not be decoded. The message names the record, the key path and the
 * JSON kinds involved, never the value itself: records carry passwords and push tokens.
 */
export class DecodeError extends Error {
  override name = "DecodeError";
  readonly record: string | undefined;
  readonly path: readonly string[];
  readonly expected: string;
  readonly found: string;

  constructor(path: readonly string[], expected: string, found: string, record?: string) {
    const where = path.length === 0 ? "" : ` "${path.join(".")}"`;
    super(`${record ?? "JSON"}${where}: expected ${expected}, found ${found}`);
    this.record = record;
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen one level further out. */
  within(key: string): DecodeError {
    return new DecodeError([key, ...this.path], this.expected, this.found, this.record);
  }

  /** The same failure named after the record whose decoding it abandoned. */
  inRecord(record: string): DecodeError {
    return new DecodeError(this.path, this.expected, this.found, record);
  }
}

/** Names the JSON kind of a value for error messages. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return Number.isFinite(value) ? "a number" : "a number out of range";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonInput {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Runs a record's reads over a JSON object; any failure comes out named after the record.
 * Anything but an object (a list, a text, null) fails at once.
 */
export function decodeObject<T>(record: string, json: unknown, read: (object: JsonInput) => T): T {
  if (!isJsonObject(json)) throw new DecodeError([], "an object", jsonKind(json), record);
  try {
    return read(json);
  } catch (error) {
    if (error instanceof DecodeError) throw error.inRecord(record);
    throw error;
  }
}

// Only the object's own keys count: "constructor" and the like must not be found on the prototype.
// A parsed JSON object inherits nothing else, so only those names need the (slower) own-key test.
const inheritedNames = new Set(Object.getOwnPropertyNames(Object.prototype));

function valueAt(object: JsonInput, key: string): unknown {
  if (inheritedNames.has(key)) return Object.hasOwn(object, key) ? object[key] : undefined;
  return object[key];
}

function isEmpty(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A text, or nothing when the key is absent or null. */
export function readString(object: JsonInput, key: string): string | undefined {
  const value = valueAt(object, key);
  if (isEmpty(value)) return undefined;
  if (typeof value === "string") return value;
  throw new DecodeError([key], "a text", jsonKind(value));
}

/**
 * A whole number, or nothing when the key is absent or null. Once parsed, 4 and 4.0 are the same
 * number, so both pass; a fraction does not, nor does a number too large to hold exactly.
 */
export function readInt(object: JsonInput, key: string): number | undefined {
  const value = valueAt(object, key);
  if (isEmpty(value)) return undefined;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  let found = jsonKind(value);
  if (typeof value === "number" && Number.isFinite(value)) {
    found = Number.isInteger(value) ? "a number out of range" : "a fraction";
  }
  throw new DecodeError([key], "a whole number", found);
}

/** A finite number, whole or not, or nothing when the key is absent or null. */
export function readDouble(object: JsonInput, key: string): number | undefined {
  const value = valueAt(object, key);
  if (isEmpty(value)) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new DecodeError([key], "a number", jsonKind(value));
}

/** A boolean, or nothing when the key is absent or null. */
export function readBool(object: JsonInput, key: string): boolean | undefined {
  const value = valueAt(object, key);
  if (isEmpty(value)) return undefined;
  if (typeof value === "boolean") return value;
  throw new DecodeError([key], "a boolean", jsonKind(value));
}

/**
 * A list of texts, copied. Lists have no empty form: an absent or null key fails the record
 * just as a list holding anything but texts does.
 */
export function readStringList(object: JsonInput, key: string): string[] {
  const value = valueAt(object, key);
  if (!Array.isArray(value)) throw new DecodeError([key], "a list of texts", jsonKind(value));
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (typeof item !== "string") throw new DecodeError([`${key}[${i}]`], "a text", jsonKind(item));
  }
  return value.slice() as string[];
}

/** A nested record, built only when its key holds an object; absent or null leaves it empty. */
export function readRecord<T>(object: JsonInput, key: string, fromJson: (json: unknown) => T): T | undefined {
  const value = valueAt(object, key);
  if (isEmpty(value)) return undefined;
  if (!isJsonObject(value)) throw new DecodeError([key], "an object", jsonKind(value));
  try {
    return fromJson(value);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(key);
    throw error;
  }
}

/** Builds a JSON object from entries, leaving out the empty ones, in the order given. */
export function jsonObject(entries: readonly (readonly [string, JsonValue | undefined])[]): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) object[key] = value;
  return object;
}
