import { describe, expect, test } from "vitest";
import { decodeFailure } from "#/models/testing/decodeCases.ts";
import {
  DecodeError,
  decodeObject,
  type JsonInput,
  readBool,
  readDouble,
  readInt,
  readRecord,
  readString,
  readStringList,
} from "./json.ts";

describe("readInt", () => {
  test.each([
    ["4", 4, 4],
    ["4.0 (the same number once parsed)", JSON.parse("4.0"), 4],
    ["4e2", JSON.parse("4e2"), 400],
    ["-7", -7, -7],
    ["the largest exact whole number", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])("accepts %s", (_label, value, expected) => {
    expect(readInt({ n: value }, "n")).toBe(expected);
  });

  test.each([
    ["4.5", 4.5, "a fraction"],
    ["2^53, past exact whole numbers", 2 ** 53, "a number out of range"],
    ["1e400", JSON.parse("1e400"), "a number out of range"],
    ['"4"', "4", "a text"],
    ["true", true, "a boolean"],
  ])("refuses %s", (_label, value, found) => {
    const error = decodeFailure(() => readInt({ n: value }, "n"));
    expect(error.found).toBe(found);
    expect(error.expected).toBe("a whole number");
  });
});

describe("readDouble", () => {
  test.each([29, 29.5, -0.25, 0])("accepts %s", (value) => {
    expect(readDouble({ n: value }, "n")).toBe(value);
  });

  test("refuses a number JSON.parse turned into Infinity", () => {
    expect(() => readDouble(JSON.parse('{"n": -1e400}'), "n")).toThrow(DecodeError);
  });
});

describe("every reader", () => {
  test.each([
    ["readString", (o: JsonInput) => readString(o, "constructor")],
    ["readInt", (o: JsonInput) => readInt(o, "valueOf")],
    ["readBool", (o: JsonInput) => readBool(o, "hasOwnProperty")],
    ["readRecord", (o: JsonInput) => readRecord(o, "__proto__", () => "built")],
  ])("%s finds only the object's own keys", (_label, read) => {
    expect(read(JSON.parse("{}"))).toBeUndefined();
  });

  test.each([
    ['{"constructor": "Karabaş"}', "constructor"],
    ['{"__proto__": "Karabaş"}', "__proto__"],
  ])("an own key named like an inherited one is read: %s", (text, key) => {
    expect(readString(JSON.parse(text), key)).toBe("Karabaş");
  });

  test("readStringList does not take a list from the prototype either", () => {
    expect(decodeFailure(() => readStringList(JSON.parse("{}"), "constructor")).found).toBe("nothing");
  });

  test("readStringList names the position of a bad item", () => {
    expect(decodeFailure(() => readStringList({ tags: ["a", "b", 3] }, "tags")).path).toEqual(["tags[2]"]);
  });
});

describe("decodeObject", () => {
  test.each([
    [null, "null"],
    [[], "a list"],
    ["{}", "a text"],
    [undefined, "nothing"],
  ])("refuses %j as a record", (json, found) => {
    const error = decodeFailure(() => decodeObject("Dog", json, () => 1));
    expect(error.message).toBe(`Dog: expected an object, found ${found}`);
  });

  test("a nested failure comes out under the outer record with the whole path", () => {
    const inner = (json: unknown) => decodeObject("Message", json, (o) => readBool(o, "read"));
    const error = decodeFailure(() =>
      decodeObject("ChatRoom", { lastmessage: { read: "no" } }, (o) => readRecord(o, "lastmessage", inner)),
    );
    expect(error.message).toBe('ChatRoom "lastmessage.read": expected a boolean, found a text');
  });

  test("errors other than decoding pass through unchanged", () => {
    const failure = new TypeError("boom");
    expect(() =>
      decodeObject("Dog", {}, () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});
