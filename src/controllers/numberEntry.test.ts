import { describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { parseWholeNumber } from "./numberEntry.ts";

describe("parseWholeNumber", () => {
  test.each([
    ["12", 12],
    ["0", 0],
    ["  7 ", 7],
    ["\t42\n", 42],
    ["+5", 5],
    ["-3", -3],
    ["-0", 0],
    ["007", 7],
    ["9007199254740991", 9007199254740991],
    ["-9007199254740991", -9007199254740991],
  ])("%j reads as %d", (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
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
    ["an exponent", "1e3"],
    ["digits of another script", "١٢"],
    ["a hexadecimal number", "0x10"],
    ["the 64-bit maximum plus one", "9223372036854775808"],
    ["the 64-bit minimum minus one", "-9223372036854775809"],
    ["far beyond 64 bits", "123456789012345678901234567890"],
    // Inside 64 bits but no longer exact as a number: it would be kept as a different value.
    ["the 64-bit maximum", "9223372036854775807"],
    ["one past the exact range", "9007199254740992"],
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
