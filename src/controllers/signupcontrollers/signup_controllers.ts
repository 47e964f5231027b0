import { makeAutoObservable } from "mobx";
import { hasDigit, hasUpperAndLowerCase } from "#/controllers/passwordRules.ts";
import type { PickedImage } from "#/platform/services/imagePicker.ts";
import type { PhoneNumberValue } from "#/platform/widgets/phoneInput.tsx";
import { firstOfMonthYearsBack, localMidnight } from "./addDog_controller.ts";
import { emailAccepted } from "./emailRule.ts";

/** The gender page's rows, by index; 3 means no row has been tapped yet. */
export const genderLabels = ["Kadın", "Erkek", "Belirtmek istemiyorum"] as const;
export const NO_GENDER = 3;

/** What the phone input reported last; all three texts are "" until the first report. */
export interface SignupPhoneNumber {
  readonly isoCode: string;
  readonly dialCode: string;
  /** International form: "+", the country code, then the digits. */
  readonly phoneNumber: string;
}

/**
 * Everything one run of the sign-up wizard has been told, shared by its ten pages. It goes away
 * with the wizard's screen, so the next visit starts from these initial values.
 */
export class SignupControllers {
  name = "";
  consentGiven = false;
  phoneNumber: SignupPhoneNumber = { isoCode: "", dialCode: "", phoneNumber: "" };
  smsCode = "";
  nickname = "";
  email = "";
  /** False after a failed e-mail check: the e-mail page then shows its error row. */
  emailValid = true;
  /** The page shown, 0 to 9. */
  pageIndex = 0;
  birthday: Date;
  /** 0 "Kadın", 1 "Erkek", 2 "Belirtmek istemiyorum", 3 none chosen yet. */
  genderIndex = NO_GENDER;
  /** The pictures in the order they were picked; nothing limits their number. */
  photos: PickedImage[] = [];
  /** Sent for gender indexes 0, 1 and 2. */
  readonly genderKeys: readonly string[] = ["female", "male", "other"];
  password = "";
  passwordConfirm = "";
  /** Set once the passwords differed at a tap; nothing sets it back. */
  passwordMismatch = false;
  eightChar = false;
  /** True while an account is being created, so further taps start no second account. */
  creatingAccount = false;
  /**
   * The number and code last accepted. The stored digest goes once a code is accepted, so this is
   * what lets the user come back to the code page and pass it again with the same values.
   */
  acceptedCode: { readonly phoneNumber: string; readonly smsCode: string } | undefined = undefined;

  constructor(now: Date = new Date()) {
    // The first day of this month, 17 years back, at local midnight.
    this.birthday = firstOfMonthYearsBack(now, 17);
    // The two rules are read while rendering: as actions they would hide their reads from the views.
    makeAutoObservable(this, { genderKeys: false, buttonActs: false, buttonLit: false });
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhoneNumber(value: PhoneNumberValue): void {
    this.phoneNumber = { isoCode: value.isoCode, dialCode: value.dialCode, phoneNumber: value.phoneNumber };
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setEmailValid(valid: boolean): void {
    this.emailValid = valid;
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  /** The day shown on the wheels (month 1 to 12), at local midnight. */
  setBirthday(year: number, month: number, day: number): void {
    this.birthday = localMidnight(year, month, day);
  }

  setGenderIndex(index: number): void {
    this.genderIndex = index;
  }

  addPhoto(file: PickedImage): void {
    this.photos.push(file);
  }

  /** Removes photo i; the later ones move forward one place. */
  removePhoto(index: number): void {
    this.photos.splice(index, 1);
  }

  toggleConsent(): void {
    this.consentGiven = !this.consentGiven;
  }

  /** The first password field's text; the 8-character flag follows it. */
  setPassword(text: string): void {
    this.password = text;
    this.changeEightChar(text);
  }

  setPasswordConfirm(text: string): void {
    this.passwordConfirm = text;
  }

  setPasswordMismatch(): void {
    this.passwordMismatch = true;
  }

  /** At least 8 UTF-16 code units, so an emoji counts twice. */
  changeEightChar(text: string): void {
    this.eightChar = text.length >= 8;
  }

  /** Notes that the code now typed was accepted for the number now on the phone page. */
  acceptCode(): void {
    this.acceptedCode = { phoneNumber: this.phoneNumber.phoneNumber, smsCode: this.smsCode };
  }

  /** Whether the number and code now held are the ones accepted before. */
  get codeAlreadyAccepted(): boolean {
    const accepted = this.acceptedCode;
    return (
      accepted !== undefined &&
      accepted.phoneNumber === this.phoneNumber.phoneNumber &&
      accepted.smsCode === this.smsCode
    );
  }

  setCreatingAccount(running: boolean): void {
    this.creatingAccount = running;
  }

  // ---- The pages' button rules ----

  /** Whether a tap on page i's button acts. */
  buttonActs(page: number): boolean {
    switch (page) {
      case 0:
        return this.name !== "";
      case 2:
        return this.codeComplete;
      case 3:
        return this.nickname !== "";
      case 4:
        return this.passwordRulesMet;
      case 5:
        return this.email !== "";
      case 7:
      case 9:
        return this.genderChosen;
      case 8:
        return this.photosReady;
      default:
        return true;
    }
  }

  /** Whether page i's button is drawn in its active colour. Two buttons look other than they act. */
  buttonLit(page: number): boolean {
    if (page === 1) return this.phoneTyped;
    if (page === 9) return this.photos.length > 0;
    return this.buttonActs(page);
  }

  /** The phone page's button is pale while nothing is typed after the country code (it acts anyway). */
  get phoneTyped(): boolean {
    return this.phoneNumber.phoneNumber.length !== this.phoneNumber.dialCode.length;
  }

  get codeComplete(): boolean {
    return this.smsCode.length === 6;
  }

  get passwordRulesMet(): boolean {
    return this.eightChar && hasUpperAndLowerCase(this.password) && hasDigit(this.password);
  }

  get genderChosen(): boolean {
    return this.genderIndex !== NO_GENDER;
  }

  get photosReady(): boolean {
    return this.photos.length > 0 && this.consentGiven;
  }

  /**
   * The first page whose rule the values now held break, or undefined when every page before the
   * last is done: the number and the code accepted for it, the password set twice alike, a valid
   * address, a gender, photos with the consent.
   */
  get firstPageNotDone(): number | undefined {
    const done = [
      this.name !== "",
      this.acceptedCode?.phoneNumber === this.phoneNumber.phoneNumber,
      this.codeAlreadyAccepted,
      this.nickname !== "",
      this.passwordRulesMet && this.password === this.passwordConfirm,
      emailAccepted(this.email),
      true,
      this.genderChosen,
      this.photosReady,
    ];
    const page = done.indexOf(false);
    return page === -1 ? undefined : page;
  }

  /** The value sent for the chosen gender. */
  get genderKey(): string {
    return this.genderKeys[this.genderIndex] ?? "";
  }
}
