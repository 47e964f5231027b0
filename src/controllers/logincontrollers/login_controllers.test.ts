import { describe, expect, test } from "vitest";
import { TextFieldController } from "#/controllers/textFieldController.ts";
import { LoginTextField, logInAllowed } from "./login_controllers.ts";

describe("the log-in button's rule", () => {
  test.each<[string, string, string, boolean]>([
    ["both empty", "", "", false],
    ["no password", "ayse", "", false],
    ["no identifier", "", "Lunoka123", false],
    ["blanks only in the identifier", "   ", "Lunoka123", false],
    ["blanks only in the password", "ayse", " \t ", false],
    ["a tab and a newline only", "\t", "\n", false],
    ["both filled", "ayse", "Lunoka123", true],
    ["blanks around the identifier", " ayse ", "x", true],
    ["a phone number in international form", "+905321112233", "Lunoka123", true],
    ["a one-character password with blanks", "ayse", " 1 ", true],
  ])("%s: %j / %j acts: %s", (_case, identifier, password, acts) => {
    expect(logInAllowed(identifier, password)).toBe(acts);
    const controller = new LoginTextField();
    controller.setIdentifierText(identifier);
    controller.setPasswordText(password);
    expect(controller.canLogIn).toBe(acts);
  });

  test("the fields given by the view become the ones read at log-in", () => {
    const controller = new LoginTextField();
    const field = new TextFieldController(" ayse ");
    controller.changeEmailField(field);
    expect(controller.identifierField).toBe(field);
    expect(controller.identifierField.text).toBe(" ayse ");
  });
});
