// Tables shared by the record tests: what each kind of field must accept and refuse.
import { expect } from "vitest";
import { DecodeError, type JsonInput } from "#/models/json.ts";
import { without } from "./recordJson.ts";

export type FieldKind = "text" | "int" | "double" | "bool" | "list" | "record";

/** A record's field, its JSON key and its kind, in the record's declared order. */
export type FieldSpec = readonly [field: string, key: string, kind: FieldKind];

const refused: Record<FieldKind, readonly unknown[]> = {
  text: [5, true, ["a"], { a: 1 }],
  int: ["3", 4.5, true, [4], 2 ** 53, Number.POSITIVE_INFINITY],
  double: ["29.5", true, [29.5], Number.POSITIVE_INFINITY],
  bool: ["true", 1, 0, [true]],
  list: [undefined, null, "a", {}, [1], ["a", null], [["a"]]],
  record: ["x", 5, true, [{}]],
};

function show(value: unknown): string {
  if (value === undefined) return "absent";
  if (typeof value === "number" && !Number.isFinite(value)) return String(value);
  return JSON.stringify(value);
}

/** Every way one key can fail the record: [label, json, key]. */
export function failingCases(fields: readonly FieldSpec[], good: JsonInput): [string, JsonInput, string][] {
  return fields.flatMap(([, key, kind]) =>
    refused[kind].map((value): [string, JsonInput, string] => [
      `"${key}": ${show(value)}`,
      value === undefined ? without(good, key) : { ...good, [key]: value },
      key,
    ]),
  );
}

/** Every scalar or nested key absent or null, which leaves its field empty: [label, json, field]. */
export function emptyCases(fields: readonly FieldSpec[], good: JsonInput): [string, JsonInput, string][] {
  return fields
    .filter(([, , kind]) => kind !== "list")
    .flatMap(([field, key]): [string, JsonInput, string][] => [
      [`"${key}" absent`, without(good, key), field],
      [`"${key}": null`, { ...good, [key]: null }, field],
    ]);
}

export function fieldValue(record: object, field: string): unknown {
  return Reflect.get(record, field);
}

/** Runs a decoding that must fail and gives its error. */
export function decodeFailure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return error as DecodeError;
  }
  throw new Error("decoding succeeded");
}

/** Checks that a decoded record holds each key's JSON value under its field, fields in declared order. */
export function expectEveryField(record: object, fields: readonly FieldSpec[], json: JsonInput): void {
  expect(Object.keys(record)).toEqual(fields.map(([field]) => field));
  for (const [field, key, kind] of fields) {
    if (kind === "record") continue;
    expect(fieldValue(record, field), field).toEqual(json[key]);
  }
}
