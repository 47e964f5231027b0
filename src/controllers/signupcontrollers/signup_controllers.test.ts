import { describe, expect, test } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { PickedImage } from "#/platform/services/imagePicker.ts";
import { SignupControllers } from "./signup_controllers.ts";

const picture = (name: string) => new PickedImage(`/cache/${name}`, new Blob([name]));

function turkishNumber(digits: string) {
  return { isoCode: "TR" as const, dialCode: "+90", phoneNumber: `+90${digits}` };
}

describe("SignupControllers", () => {
  test("starts empty, on page 0, with no gender and the birthday 17 years back on the 1st", () => {
    const c = new SignupControllers(new Date(2026, 2, 15, 13, 45));
    expect([c.name, c.nickname, c.email, c.smsCode, c.password, c.passwordConfirm]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect(c.phoneNumber).toEqual({ isoCode: "", dialCode: "", phoneNumber: "" });
    expect([c.pageIndex, c.genderIndex, c.photos.length]).toEqual([0, 3, 0]);
    expect([c.consentGiven, c.emailValid, c.passwordMismatch, c.eightChar]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(c.birthday).toEqual(new Date(2009, 2, 1, 0, 0, 0, 0));
    expect(c.genderKeys).toEqual(["female", "male", "other"]);
  });

  test.each([
    [new Date(2026, 0, 31, 23, 59), new Date(2009, 0, 1)],
    [new Date(2024, 1, 29, 8), new Date(2007, 1, 1)],
    [new Date(2025, 11, 1, 0, 0), new Date(2008, 11, 1)],
  ])("on %s the birthday starts on %s", (now, birthday) => {
    expect(new SignupControllers(now).birthday).toEqual(birthday);
  });

  test.each<[string, number, boolean]>([
    ["", 0, false],
    ["1234567", 7, false],
    ["12345678", 8, true],
    ["abcdefg🐶", 9, true],
    ["şifreşifre", 10, true],
  ])("changeEightChar(%j): %i code units, %s", (text, units, eight) => {
    const c = new SignupControllers();
    c.setPassword(text);
    expect(text.length).toBe(units);
    expect(c.eightChar).toBe(eight);
  });

  test("a removed photo lets the later ones move forward", () => {
    const c = new SignupControllers();
    for (const name of ["a", "b", "c"]) c.addPhoto(picture(name));
    c.removePhoto(0);
    expect(c.photos.map((p) => p.path)).toEqual(["/cache/b", "/cache/c"]);
  });

  test.each([
    [1990, 5, 17, "1990-05-17 00:00:00.000"],
    [2009, 12, 31, "2009-12-31 00:00:00.000"],
    // Years below 100 stay as picked.
    [45, 1, 2, "0045-01-02 00:00:00.000"],
  ])("the birthday %i-%i-%i is kept as that day at local midnight", (year, month, day, text) => {
    const c = new SignupControllers();
    c.setBirthday(year, month, day);
    expect(formatDateTime(c.birthday)).toBe(text);
  });

  test.each([
    [0, "female"],
    [1, "male"],
    [2, "other"],
    [3, ""],
  ])("gender index %i is sent as %j", (index, key) => {
    const c = new SignupControllers();
    c.setGenderIndex(index);
    expect(c.genderKey).toBe(key);
  });
});

type Setup = (c: SignupControllers) => void;

/** Each page's button: whether a tap acts, and whether it is drawn in its active colour. */
test.each<[number, string, Setup, boolean, boolean]>([
  [0, "no name", () => {}, false, false],
  [0, "one letter", (c) => c.setName("D"), true, true],
  [0, "spaces only", (c) => c.setName("  "), true, true],
  [1, "nothing reported", () => {}, true, false],
  [1, "only the dial code", (c) => c.setPhoneNumber(turkishNumber("")), true, false],
  [1, "one digit", (c) => c.setPhoneNumber(turkishNumber("5")), true, true],
  [2, "five characters", (c) => c.setSmsCode("12345"), false, false],
  [2, "six characters", (c) => c.setSmsCode("123456"), true, true],
  [2, "six letters", (c) => c.setSmsCode("abcdef"), true, true],
  [3, "no nickname", () => {}, false, false],
  [3, "a Turkish letter", (c) => c.setNickname("dönüş"), true, true],
  [4, "eight small letters", (c) => c.setPassword("abcdefgh"), false, false],
  [4, "no digit", (c) => c.setPassword("Abcdefgh"), false, false],
  [4, "seven characters", (c) => c.setPassword("Abcdef1"), false, false],
  [4, "small, capital, digit", (c) => c.setPassword("Abcdefg1"), true, true],
  [4, "Turkish capital only", (c) => c.setPassword("Şifre123"), false, false],
  [4, "emoji make up the length", (c) => c.setPassword("Ab1🐶🐶"), false, false],
  [4, "seven letters and an emoji", (c) => c.setPassword("Abcdef1🐶"), true, true],
  [5, "no address", () => {}, false, false],
  [5, "any text", (c) => c.setEmail("x"), true, true],
  [6, "always", () => {}, true, true],
  [7, "no gender", () => {}, false, false],
  [7, "the third row", (c) => c.setGenderIndex(2), true, true],
  [8, "no photo, consent", (c) => c.toggleConsent(), false, false],
  [8, "a photo, no consent", (c) => c.addPhoto(picture("a")), false, false],
  [
    8,
    "a photo and consent",
    (c) => {
      c.addPhoto(picture("a"));
      c.toggleConsent();
    },
    true,
    true,
  ],
  [
    8,
    "consent ticked twice",
    (c) => {
      c.addPhoto(picture("a"));
      c.toggleConsent();
      c.toggleConsent();
    },
    false,
    false,
  ],
  [9, "no gender, no photo", () => {}, false, false],
  [9, "a gender, no photo", (c) => c.setGenderIndex(0), true, false],
  [
    9,
    "a gender and a photo",
    (c) => {
      c.setGenderIndex(1);
      c.addPhoto(picture("a"));
    },
    true,
    true,
  ],
])("page %i with %s: acts %s, lit %s", (page, _what, setup, acts, lit) => {
  const c = new SignupControllers();
  setup(c);
  expect(c.buttonActs(page)).toBe(acts);
  expect(c.buttonLit(page)).toBe(lit);
});
