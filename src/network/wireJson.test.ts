import { describe, expect, test } from "vitest";
import { jsonText, type WireValue } from "./wireJson.ts";

describe("jsonText", () => {
  // Everything but bigints and empty fields is written exactly as JSON.stringify writes it.
  test.each<[string, WireValue]>([
    ["a text with quotes, escapes and Turkish letters", 'Ayşe "Köpüş" \\ \n\t\u0001 İğ'],
    ["a lone surrogate", "a\ud800b"],
    ["emoji", "🐶👩‍👩‍👧‍👦"],
    ["a markup text", "</script><b>x</b>"],
    ["whole and fractional numbers", [0, -0, 12, -3, 1.5, 1e21, 2 ** 53, -(2 ** 60)]],
    ["numbers JSON has no form for", [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]],
    ["booleans and null", [true, false, null]],
    ["keys in their order, integer-like keys first", { b: 1, a: 2, 10: 3, 2: 4, "": 5 }],
    ["nested records and lists", { tags: ["Koşmak", "Koşmak"], location: { longitude: 29.1, latitude: 41 } }],
    ["empty ones", { list: [], record: {} }],
  ])("%s as JSON.stringify writes it", (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  test("an empty field goes out as null, in a record and in a list", () => {
    expect(jsonText({ name: undefined, photos: [undefined, "a"] })).toBe('{"name":null,"photos":[null,"a"]}');
    expect(jsonText(undefined)).toBe("null");
  });

  test.each([
    ["0", 0n],
    ["-3", -3n],
    ["9007199254740993", 2n ** 53n + 1n],
    ["9223372036854775807", 2n ** 63n - 1n],
    ["-9223372036854775808", -(2n ** 63n)],
    ["123456789012345678901234567890", 123456789012345678901234567890n],
  ])("the bigint %s goes out as that JSON integer, digit for digit", (digits, value) => {
    const text = jsonText({ weight: value });
    expect(text).toBe(`{"weight":${digits}}`);
    // Still JSON that any reader takes.
    expect(Object.keys(JSON.parse(text))).toEqual(["weight"]);
  });

  test("bigints inside lists and nested records", () => {
    expect(jsonText({ a: [1n, { b: -(2n ** 63n) }], c: "9" })).toBe(
      '{"a":[1,{"b":-9223372036854775808}],"c":"9"}',
    );
  });
});
