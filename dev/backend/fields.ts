// Readers for the fields of a decoded request body: each gives the typed value or refuses the
// request with a short message naming the key, so a malformed body never reaches the store.
import { parseDateTime } from "#/models/dateTime.ts";
import { badRequest } from "./httpError.ts";

export type JsonObject = Record<string, unknown>;

/** The longest text a field may hold, so one request cannot fill the memory with a name. */
export const maxTextLength = 10_000;

function bounded(key: string, text: string): string {
  if (text.length > maxTextLength) throw badRequest(`"${key}" is longer than ${maxTextLength} characters`);
  return text;
}

// Beyond this a number has no exact whole value: the app could not read it back.
function inSafeRange(value: number): boolean {
  return Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function requireText(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is missing`);
  if (typeof value !== "string") throw badRequest(`"${key}" must be a text`);
  return bounded(key, value);
}

/** A non-empty text; ids and names that identify something must not be blank. */
export function requireFilledText(body: JsonObject, key: string): string {
  const value = requireText(body, key);
  if (value.trim() === "") throw badRequest(`"${key}" must not be empty`);
  return value;
}

export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw badRequest(`"${key}" must be a text`);
  return bounded(key, value);
}

/** A date-time text in the wire form, or null when the key is absent. */
export function optionalDateTime(body: JsonObject, key: string): string | null {
  const text = optionalText(body, key);
  if (text !== null && parseDateTime(text) === null) {
    throw badRequest(`"${key}" must be a date-time "yyyy-MM-dd HH:mm:ss.SSS"`);
  }
  return text;
}

export function requireInt(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is missing`);
  if (typeof value !== "number" || !Number.isInteger(value))
    throw badRequest(`"${key}" must be a whole number`);
  if (!Number.isSafeInteger(value)) throw badRequest(`"${key}" is too large`);
  return value;
}

export function optionalInt(body: JsonObject, key: string): number | null {
  if (body[key] === undefined || body[key] === null) return null;
  return requireInt(body, key);
}

/** A whole number from `min` to `max`, or null when the key is absent. */
export function optionalIntBetween(body: JsonObject, key: string, min: number, max: number): number | null {
  const value = optionalInt(body, key);
  if (value !== null && (value < min || value > max)) {
    throw badRequest(`"${key}" must be from ${min} to ${max}`);
  }
  return value;
}

export function requireNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is missing`);
  if (typeof value !== "number" || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number`);
  if (!inSafeRange(value)) throw badRequest(`"${key}" is too large`);
  return value;
}

export function optionalBool(body: JsonObject, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function requireTextList(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is missing`);
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw badRequest(`"${key}" must be a list of texts`);
  }
  return value.map((item: string) => bounded(key, item));
}

export function optionalTextList(body: JsonObject, key: string): string[] {
  if (body[key] === undefined || body[key] === null) return [];
  return requireTextList(body, key);
}
