import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setUser, user } from "#/global.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { ProfileSettingsController, userGenderKeys } from "./profilesettings_controller.ts";

const savedUser = user;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
  setUser(new UserModel({ nickname: "ayse", name: "Ayşe Yılmaz" }));
});
afterEach(() => {
  setUser(savedUser);
  logged.stop();
});

/** A clock that stands still at `text` (local time) until moved. */
function clockAt(text: string): { now: () => Date; set(text: string): void } {
  let now = new Date(text);
  return { now: () => now, set: (next) => (now = new Date(next)) };
}

describe("a fresh controller", () => {
  test("holds the user's nickname, no gender, and nothing typed", () => {
    const controller = new ProfileSettingsController(clockAt("2025-06-15T10:00:00").now);
    expect(controller).toMatchObject({
      photos: [],
      photosToDelete: [],
      name: "",
      phoneNumber: { isoCode: "", dialCode: "", phoneNumber: "" },
      nickname: "ayse",
      currentPassword: "",
      newPassword: "",
      passwordConfirm: "",
      passwordMismatch: false,
      eightChar: false,
      genderIndex: 3,
    });
    // The nickname is read once: a later user record does not change it.
    setUser(new UserModel({ nickname: "başka" }));
    expect(controller.nickname).toBe("ayse");
  });

  test("a user record without a nickname starts with an empty one", () => {
    setUser(new UserModel({}));
    expect(new ProfileSettingsController().nickname).toBe("");
  });

  // [clock, initial birthday: local midnight on the first of the clock's month, a year back]
  test.each([
    ["2025-06-15T10:00:00", "2024-06-01 00:00:00.000"],
    ["2025-01-01T00:00:00", "2024-01-01 00:00:00.000"],
    ["2024-02-29T23:59:59.999", "2023-02-01 00:00:00.000"],
    ["2025-12-31T23:59:59.999", "2024-12-01 00:00:00.000"],
    ["0101-03-10T12:00:00", "0100-03-01 00:00:00.000"],
  ])("with the clock at %s the birthday starts at %s", (now, initial) => {
    const controller = new ProfileSettingsController(clockAt(now).now);
    expect(formatDateTime(controller.birthday)).toBe(initial);
    expect(controller.birthdayChanged).toBe(false);
    expect(controller.latestYear()).toBe(new Date(now).getFullYear() - 1);
  });
});

describe("the buttons' rules", () => {
  test.each([
    ["", false],
    [" ", true],
    ["A", true],
  ])("a name of %j makes the name button act: %s", (text, acts) => {
    const controller = new ProfileSettingsController();
    controller.setName(text);
    expect(controller.nameReady).toBe(acts);
  });

  test.each([
    ["", false],
    ["ayşe", true],
    ["a", true],
  ])("a nickname of %j makes the nickname button act: %s", (text, acts) => {
    const controller = new ProfileSettingsController();
    controller.setNickname(text);
    expect(controller.nicknameReady).toBe(acts);
  });

  test.each([
    ["nothing reported yet", { isoCode: "", dialCode: "", phoneNumber: "" }, false],
    ["the dial code alone", { isoCode: "TR", dialCode: "+90", phoneNumber: "+90" }, false],
    ["one digit", { isoCode: "TR", dialCode: "+90", phoneNumber: "+905" }, true],
    ["a whole number", { isoCode: "TR", dialCode: "+90", phoneNumber: "+905321234567" }, true],
    ["another country's code alone", { isoCode: "US", dialCode: "+1", phoneNumber: "+1" }, false],
  ])("the phone button with %s acts: %s", (_name, value, acts) => {
    const controller = new ProfileSettingsController();
    controller.setPhoneNumber(value);
    expect(controller.phoneReady).toBe(acts);
  });

  test("the phone number is logged as read, never as itself", () => {
    new ProfileSettingsController().setPhoneNumber({
      isoCode: "TR",
      dialCode: "+90",
      phoneNumber: "+905321234567",
    });
    expect(logged.lines.join("\n")).not.toMatch(/532|1234567/);
    expect(logged.lines).toEqual(["Phone number: (read, withheld)"]);
  });

  test.each([
    [0, "female"],
    [1, "male"],
    [2, "other"],
  ])("gender row %i is chosen and sends %j", (index, key) => {
    const controller = new ProfileSettingsController();
    expect(controller.genderChosen).toBe(false);
    controller.chooseGender(index);
    expect(controller.genderChosen).toBe(true);
    expect(userGenderKeys[controller.genderIndex]).toBe(key);
  });

  // [new password, eightChar, button acts]
  test.each([
    ["Abcdefg1", true, true],
    ["Abcdef1", false, false],
    ["abcdefg1", true, false],
    ["ABCDEFG1", true, false],
    ["Abcdefgh", true, false],
    // Turkish letters count towards the length but not as the letters the rule asks for.
    ["Şçğüöıİ1", true, false],
    ["şçğüöıa1", true, false],
    ["Aşçğüöı1", true, false],
    ["Aaşçğüö1", true, true],
    // Eight Turkish letters are eight characters; an emoji counts twice.
    ["şçğüöıİÖ", true, false],
    ["🐶🐶🐶Aa", true, false],
    ["🐶🐶Aa1", false, false],
    ["", false, false],
  ])("the new password %j: eightChar %s, the button acts %s", (password, eight, acts) => {
    const controller = new ProfileSettingsController();
    controller.setNewPassword(password);
    expect(controller.eightChar).toBe(eight);
    expect(controller.passwordAcceptable).toBe(acts);
  });

  test("changeEightChar counts UTF-16 code units: 7 is too few, 8 enough", () => {
    const controller = new ProfileSettingsController();
    controller.changeEightChar("1234567");
    expect(controller.eightChar).toBe(false);
    controller.changeEightChar("12345678");
    expect(controller.eightChar).toBe(true);
    controller.changeEightChar("ĞÜŞİÖÇığ");
    expect(controller.eightChar).toBe(true);
  });

  test("the current password and the repetition do not decide the button", () => {
    const controller = new ProfileSettingsController();
    controller.setNewPassword("Abcdefg1");
    controller.setCurrentPassword("");
    controller.setPasswordConfirm("başka");
    expect(controller.passwordAcceptable).toBe(true);
  });

  test("no password ever reaches the log", () => {
    const controller = new ProfileSettingsController();
    controller.setCurrentPassword("Eski-Parola-1");
    controller.setNewPassword("Yeni-Parola-2");
    controller.setPasswordConfirm("Yeni-Parola-2");
    expect(logged.lines.join("\n")).not.toMatch(/Parola/);
  });

  test("the birthday button acts once another date is picked, and not for the starting date picked again", () => {
    const clock = clockAt("2025-06-15T10:00:00");
    const controller = new ProfileSettingsController(clock.now);
    controller.setBirthday(1990, 3, 7);
    expect(formatDateTime(controller.birthday)).toBe("1990-03-07 00:00:00.000");
    expect(controller.birthdayChanged).toBe(true);
    controller.setBirthday(2024, 6, 1);
    expect(controller.birthdayChanged).toBe(false);
    // The date it compares with is computed afresh: in July the June date counts as picked.
    clock.set("2025-07-01T00:00:01");
    expect(controller.birthdayChanged).toBe(true);
  });
});
