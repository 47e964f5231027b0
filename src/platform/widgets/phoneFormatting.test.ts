/*
 * Pins down what the phone field shows and reports by calling the formatting and editing functions
 * directly, with libphonenumber-js doing the real formatting.
 */
import { describe, expect, test } from "vitest";
import { editPhoneField, formatPhoneDigits } from "./phoneFormatting.ts";

describe("formatPhoneDigits", () => {
  // A trunk "0" stays in the shown text but is left out of the national number, as in the second
  // Turkish row and the British one.
  test.each<[string, string, string, string]>([
    ["TR", "5321234567", "532 123 45 67", "5321234567"],
    ["TR", "05321234567", "0532 123 45 67", "5321234567"],
    ["TR", "", "", ""],
    ["US", "2015550123", "(201) 555-0123", "2015550123"],
    ["GB", "07911123456", "07911 123456", "7911123456"],
  ] as const)("%s %s is shown as %j", (iso, digits, shown, national) => {
    expect(formatPhoneDigits(iso as "TR", digits)).toEqual({ shown, nationalNumber: national });
  });
});

describe("editPhoneField", () => {
  test("typing a digit formats the whole number", () => {
    expect(editPhoneField("TR", "532 123 45 6", "532 123 45 67", 22).shown).toBe("532 123 45 67");
  });

  test("letters and symbols are dropped", () => {
    expect(editPhoneField("TR", "", "53a2-1", 22)).toEqual({ shown: "532 1", nationalNumber: "5321" });
  });

  test("deleting a blank that formatting inserted deletes the digit before it", () => {
    expect(editPhoneField("TR", "532 123", "532123", 22).shown).toBe("532 12");
  });

  test("an edit beyond the limit keeps the previous text", () => {
    // Blanks count: "532 123 45" has 10 characters, so a limit of 9 refuses the eighth digit and
    // 10 lets it in.
    expect(editPhoneField("TR", "532 123 4", "532 123 45", 9).shown).toBe("532 123 4");
    expect(editPhoneField("TR", "532 123 4", "532 123 45", 10).shown).toBe("532 123 45");
  });

  test.each<[string, string, string]>([
    ["TR", "532 123 45 67", "532 123 45 678"],
    ["US", "(201) 555-0123", "(201) 555-01234"],
  ] as const)("%s: no digit beyond the country's longest number (%j)", (iso, previous, typed) => {
    expect(editPhoneField(iso as "TR", previous, typed, 22).shown).toBe(previous);
  });

  test("deleting is allowed even from a text over the limit", () => {
    // The result has 12 characters, over the limit of 10, but nine digits after ten are no growth,
    // and only growth is refused.
    const shown = editPhoneField("TR", "532 123 45 67", "532 123 45 6", 10).shown;
    expect(shown).toBe("532 123 45 6");
  });
});
