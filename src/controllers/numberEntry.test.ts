import { describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { parseWholeNumber } from "./numberEntry.ts";

describe("parseWholeNumber", () => {
  test.each([
    ["12", 12n],
    ["0", 0n],
    ["  7 ", 7n],
    ["\t42\n", 42n],
    ["+5", 5n],
    ["-3", -3n],
    ["-0", 0n],
    ["007", 7n],
    ["9007199254740991", 9007199254740991n],
    ["-9007199254740991", -9007199254740991n],
    // Past what a JavaScript number holds exactly: the digits stay as typed.
    ["9007199254740992", 9007199254740992n],
    ["9007199254740993", 9007199254740993n],
    ["-9007199254740993", -9007199254740993n],
    ["1234567890123456789", 1234567890123456789n],
    // The edges of the signed 64-bit range.
    ["9223372036854775807", 9223372036854775807n],
    ["+9223372036854775807", 9223372036854775807n],
    ["-9223372036854775808", -9223372036854775808n],
    ["0009223372036854775807", 9223372036854775807n],
  ])("%j reads as %d", (text, expected) => {
    const value = parseWholeNumber(text);
    expect(value).toBe(expected);
    expect(String(value)).toBe(expected.toString());
  });

  test.each([
    ["an empty text", ""],
    ["blanks only", "   "],
    ["a lone minus", "-"],
    ["a lone plus", "+"],
    ["two signs", "--3"],
    ["a decimal point", "1.5"],
    ["a trailing point", "12."],
    ["a decimal comma", "1,5"],
    ["letters", "abc"],
    ["a number with a unit", "12kg"],
    ["a blank inside", "1 2"],
    ["a blank after the sign", "- 3"],
    ["an exponent", "1e3"],
    ["digits of another script", "١٢"],
    ["a hexadecimal number", "0x10"],
    ["a binary number", "0b101"],
    ["the 64-bit maximum plus one", "9223372036854775808"],
    ["the 64-bit minimum minus one", "-9223372036854775809"],
    ["far beyond 64 bits", "123456789012345678901234567890"],
  ])("%s is no whole number", (_name, text) => {
    const logged = captureLog();
    try {
      expect(parseWholeNumber(text)).toBeUndefined();
      expect(logged.lines).toHaveLength(1);
    } finally {
      logged.stop();
    }
  });
});
