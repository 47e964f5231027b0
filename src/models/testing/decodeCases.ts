// Tables shared by the record tests: what each kind of field must accept and refuse, and the
// tests every record's decoding shares.
import { expect, test } from "vitest";
import { DecodeError, type JsonInput } from "#/models/json.ts";
import { without } from "./recordJson.ts";

export type FieldKind = "text" | "int" | "double" | "bool" | "list" | "record";

/** A record's field, its JSON key and its kind, in the record's declared order. */
export type FieldRow = readonly [field: string, key: string, kind: FieldKind];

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

/** Every way one key can fail the record: [label, json, key, kind]. */
export function failingCases(
  fields: readonly FieldRow[],
  good: JsonInput,
): [string, JsonInput, string, FieldKind][] {
  return fields.flatMap(([, key, kind]) =>
    refused[kind].map((value): [string, JsonInput, string, FieldKind] => [
      `"${key}": ${show(value)}`,
      value === undefined ? without(good, key) : { ...good, [key]: value },
      key,
      kind,
    ]),
  );
}

/** Every scalar or nested key absent or null, which leaves its field empty: [label, json, field]. */
export function emptyCases(fields: readonly FieldRow[], good: JsonInput): [string, JsonInput, string][] {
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
export function expectEveryField(record: object, fields: readonly FieldRow[], json: JsonInput): void {
  expect(Object.keys(record)).toEqual(fields.map(([field]) => field));
  for (const [field, key, kind] of fields) {
    if (kind === "record") continue;
    expect(fieldValue(record, field), field).toEqual(json[key]);
  }
}

export interface RecordDecoding<R extends object> {
  /** The record's name in its decode errors. */
  record: string;
  /** How the tests' names call one record ("the listing"). */
  called: string;
  fromJson: (json: JsonInput) => R;
  fields: readonly FieldRow[];
  /** A complete server JSON of the record, every key filled. */
  json: () => JsonInput;
  /** The complete JSONs read whole, each named by what sets it apart; by default `json()` alone. */
  complete?: readonly (readonly [label: string, json: JsonInput])[];
  /** What reading a complete JSON gives; by default each key's value under its field. */
  reads?: (record: R, json: JsonInput) => void;
  /** Fields that an absent or null key does not leave empty; their own tests say what they get. */
  neverEmpty?: readonly string[];
}

/**
 * Registers the tests every record shares: a complete JSON read whole, each way one key fails the
 * whole record (the error naming the record and the key), and each scalar key whose absence or
 * null leaves its field empty.
 */
export function decodingTests<R extends object>(decoding: RecordDecoding<R>): void {
  const { record, called, fromJson, fields, json } = decoding;
  const reads = decoding.reads ?? ((decoded: R, read: JsonInput) => expectEveryField(decoded, fields, read));

  test.each(decoding.complete ?? [[called, json()]])("reads every key of %s", (_label, read) => {
    reads(fromJson(read), read);
  });

  test.each(failingCases(fields, json()))(`%s fails ${called}`, (_label, broken, key, kind) => {
    const error = decodeFailure(() => fromJson(broken));
    expect(error.record).toBe(record);
    // A list names the element that failed ("tags[1]"); any other key names itself.
    if (kind === "list") expect(error.path[0]).toMatch(new RegExp(`^${key}(\\[\\d+\\])?$`));
    else expect(error.path).toEqual([key]);
  });

  const empty = emptyCases(fields, json()).filter(([, , field]) => !decoding.neverEmpty?.includes(field));
  test.each(empty)("%s leaves the field empty", (_label, partial, field) => {
    expect(fieldValue(fromJson(partial), field)).toBeUndefined();
  });
}
