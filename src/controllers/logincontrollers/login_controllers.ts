import { makeAutoObservable } from "mobx";
import { TextFieldController } from "#/controllers/textFieldController.ts";

/** The typed identifier and password of the log-in screen. */
export class LoginTextField {
  identifierField = new TextFieldController();
  identifierText = "";
  passwordText = "";
  passwordField = new TextFieldController();

  constructor() {
    makeAutoObservable(this);
  }

  changeEmailField(controller: TextFieldController): void {
    this.identifierField = controller;
  }

  changePasswordField(controller: TextFieldController): void {
    this.passwordField = controller;
  }

  setIdentifierText(text: string): void {
    this.identifierText = text;
  }

  setPasswordText(text: string): void {
    this.passwordText = text;
  }

  /** Blanks alone do not count, though the request carries the texts as typed. */
  get canLogIn(): boolean {
    return logInAllowed(this.identifierText, this.passwordText);
  }
}

/** The log-in button acts only while both texts hold more than white space. */
export function logInAllowed(identifier: string, password: string): boolean {
  return identifier.trim() !== "" && password.trim() !== "";
}
