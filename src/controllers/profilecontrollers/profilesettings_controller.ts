// The working values of the profile menu, its six field editors and the user photo editor, shared
// while the menu stays on the stack. Each change is one method:
//
// | method                      | changes                                               | logs                 |
// |-----------------------------|-------------------------------------------------------|----------------------|
// | setName(text)               | name                                                  | the name             |
// | setNickname(text)           | nickname                                              |                      |
// | setPhoneNumber(value)       | phoneNumber                                           | that one was read    |
// | setCurrentPassword(text)    | currentPassword                                       |                      |
// | setNewPassword(text)        | newPassword; eightChar (changeEightChar)              |                      |
// | setPasswordConfirm(text)    | passwordConfirm                                       |                      |
// | changeEightChar(text)       | eightChar: at least 8 UTF-16 code units               |                      |
// | markPasswordMismatch()      | passwordMismatch = true (nothing sets it back)        |                      |
// | setBirthday(y, m, d)        | birthday, that day at local midnight                  |                      |
// | chooseGender(i)             | genderIndex (0 "female", 1 "male", 2 "other")         |                      |
//
// The photo editor changes `photos` and `photosToDelete` itself (photoSet.ts). The rules that
// make each editor's button act are the getters below.
import { makeAutoObservable, observableShallow } from "mobx";
import { hasEightCharacters, passwordRulesHold } from "#/controllers/passwordRules.ts";
import { firstOfMonthYearsBack, localMidnight } from "#/controllers/signupcontrollers/addDog_controller.ts";
import { user } from "#/global.ts";
import { log, withheld } from "#/platform/log.ts";
import type { PhotoEntry, PhotoSet } from "./photoSet.ts";

/** The phone input's three values; all "" until the input has reported once. */
export interface PhoneNumberEntry {
  /** "TR". */
  readonly isoCode: string;
  /** "+90". */
  readonly dialCode: string;
  /** The dial code followed by the typed digits: "+90532…". */
  readonly phoneNumber: string;
}

/** 3 while no gender row is chosen. */
export const NO_GENDER = 3;

/** The key the server gets for each gender row. */
export const userGenderKeys: readonly string[] = Object.freeze(["female", "male", "other"]);

export class ProfileSettingsController implements PhotoSet {
  /** The user photo editor's cells; it fills them itself when it opens. */
  photos: PhotoEntry[] = [];
  photosToDelete: string[] = [];
  name = "";
  phoneNumber: PhoneNumberEntry = { isoCode: "", dialCode: "", phoneNumber: "" };
  /** Starts as the signed-in user's nickname, so the nickname editor can send it unchanged. */
  nickname: string;
  currentPassword = "";
  newPassword = "";
  passwordConfirm = "";
  passwordMismatch = false;
  eightChar = false;
  birthday: Date;
  genderIndex = NO_GENDER;

  /** `clock` gives the current moment; the birthday starts on the first of this month a year ago. */
  constructor(private readonly clock: () => Date = () => new Date()) {
    this.nickname = user.nickname ?? "";
    this.birthday = firstOfMonthYearsBack(clock(), 1);
    // Shallow: a picked file stays the very object the picker gave.
    makeAutoObservable<ProfileSettingsController, "clock">(this, {
      photos: observableShallow,
      clock: false,
      latestYear: false,
    });
  }

  setName(text: string): void {
    this.name = text;
    log(text);
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  setPhoneNumber(value: PhoneNumberEntry): void {
    this.phoneNumber = value;
    // A phone number stays out of the log.
    log("Phone number:", withheld(value.phoneNumber));
  }

  setCurrentPassword(text: string): void {
    this.currentPassword = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.changeEightChar(text);
  }

  setPasswordConfirm(text: string): void {
    this.passwordConfirm = text;
  }

  changeEightChar(text: string): void {
    this.eightChar = hasEightCharacters(text);
  }

  markPasswordMismatch(): void {
    this.passwordMismatch = true;
  }

  /** `month` runs from 1 to 12. */
  setBirthday(year: number, month: number, day: number): void {
    this.birthday = localMidnight(year, month, day);
  }

  chooseGender(index: number): void {
    this.genderIndex = index;
  }

  /** The last year the birthday wheel offers: last year. */
  latestYear(): number {
    return this.clock().getFullYear() - 1;
  }

  get nameReady(): boolean {
    return this.name !== "";
  }

  get nicknameReady(): boolean {
    return this.nickname !== "";
  }

  /** Any digit typed after the dial code; the number itself is not checked. */
  get phoneReady(): boolean {
    return this.phoneNumber.phoneNumber.length !== this.phoneNumber.dialCode.length;
  }

  /** The birthday differs from the starting date, computed afresh from the clock. */
  get birthdayChanged(): boolean {
    return this.birthday.getTime() !== firstOfMonthYearsBack(this.clock(), 1).getTime();
  }

  get genderChosen(): boolean {
    return this.genderIndex !== NO_GENDER;
  }

  /** The rules of a new password; the current password and the repetition play no part. */
  get passwordAcceptable(): boolean {
    return this.eightChar && passwordRulesHold(this.newPassword);
  }
}
