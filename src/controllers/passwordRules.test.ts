import { describe, expect, test } from "vitest";
import {
  hasDigit,
  hasEightCharacters,
  hasUpperAndLowerCase,
  passwordRules,
  passwordRulesHold,
  turkishCharacterCheck,
} from "./passwordRules.ts";

describe("password rules", () => {
  test.each<[string, string, boolean, boolean, boolean]>([
    // case, password, 8 units, upper and lower, digit
    ["empty", "", false, false, false],
    ["eight small letters", "abcdefgh", true, false, false],
    ["seven characters with all kinds", "Abcdef1", false, true, true],
    ["eight with all kinds", "Abcdefg1", true, true, true],
    ["capitals only", "ABCDEFGH1", true, false, true],
    ["Ş is no capital A to Z", "şifreŞ12", true, false, true],
    ["ç and Ö count for neither", "çççÖÖÖ12", true, false, true],
    ["dotted İ is no capital I", "İstanbul", true, false, false],
    ["seven ASCII letters and an emoji make 8 units", "abcdefg🐶", true, false, false],
    ["six letters and an emoji are 8 units too", "Abcde1🐶", true, true, true],
    ["Arabic-Indic digits are not 0 to 9", "Abcdefg٣", true, true, false],
    ["blanks count as characters", "A b c 1 ", true, true, true],
  ])("%s: %j", (_case, password, eight, cases, digit) => {
    expect([hasEightCharacters(password), hasUpperAndLowerCase(password), hasDigit(password)]).toEqual([
      eight,
      cases,
      digit,
    ]);
    expect(passwordRulesHold(password)).toBe(eight && cases && digit);
  });

  test("the rows' texts, in order", () => {
    expect(passwordRules.map((rule) => rule.label)).toEqual([
      "En az 8 karakter",
      "Bir küçük bir büyük",
      "Sayı içermeli",
    ]);
  });
});

describe("turkishCharacterCheck", () => {
  test.each(["İ", "ı", "ü", "Ü", "ğ", "Ğ", "ş", "Ş", "ç", "Ç", "ö", "Ö"])("%s counts", (letter) => {
    expect(turkishCharacterCheck(`ab${letter}cd`)).toBe(true);
  });

  test.each<[string, string, boolean]>([
    ["plain ASCII", "karabas_01", false],
    ["ASCII I and i", "Iiii", false],
    ["empty", "", false],
    ["other accented letters", "éàñåø", false],
    ["a decomposed s with cedilla is not ş", "s\u0327", false],
    ["a decomposed o with diaeresis is not ö", "o\u0308", false],
    ["a nickname with ö", "köpek", true],
    ["a Turkish letter at the very end", "pamukş", true],
  ])("%s: %j gives %s", (_case, text, expected) => {
    expect(turkishCharacterCheck(text)).toBe(expected);
  });
});
