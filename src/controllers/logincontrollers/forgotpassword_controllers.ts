import { makeAutoObservable } from "mobx";
import { passwordRulesHold } from "#/controllers/passwordRules.ts";

/** The values of the three password-reset pages. */
export class ForgotPasswordControllers {
  /** International form, "+" and country code first; keeps its last value once erased to the dial code. */
  phoneNumber = "";
  phoneEmpty = true;
  code = "";
  newPassword = "";
  confirmation = "";
  eightCharacters = false;
  /** Set when the passwords differed at a tap; nothing sets it back. */
  mismatch = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The phone input's report: its dial code followed by the digits typed. */
  changePhone(text: string): void {
    if (text.length === 3) {
      this.phoneEmpty = true;
      return;
    }
    this.phoneNumber = text;
    this.phoneEmpty = false;
  }

  changeCode(text: string): void {
    this.code = text;
  }

  changeNewPassword(text: string): void {
    this.newPassword = text;
    this.changeEightChar(text);
  }

  changeConfirmation(text: string): void {
    this.confirmation = text;
  }

  changeEightChar(text: string): void {
    this.eightCharacters = text.length >= 8;
  }

  setMismatch(): void {
    this.mismatch = true;
  }

  get rulesHold(): boolean {
    return this.eightCharacters && passwordRulesHold(this.newPassword);
  }
}
