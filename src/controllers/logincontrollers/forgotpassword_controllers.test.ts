import { describe, expect, test } from "vitest";
import { ForgotPasswordControllers } from "./forgotpassword_controllers.ts";

describe("ForgotPasswordControllers", () => {
  test("a number erased back to the dial code turns the input empty but keeps the last number", () => {
    const c = new ForgotPasswordControllers();
    expect([c.phoneNumber, c.phoneEmpty]).toEqual(["", true]);
    c.changePhone("+90532");
    expect([c.phoneNumber, c.phoneEmpty]).toEqual(["+90532", false]);
    c.changePhone("+90");
    expect([c.phoneNumber, c.phoneEmpty]).toEqual(["+90532", true]);
    // A one-digit dial code with one digit typed is also three characters long.
    c.changePhone("+15");
    expect([c.phoneNumber, c.phoneEmpty]).toEqual(["+90532", true]);
  });

  test.each<[string, boolean]>([
    ["", false],
    ["1234567", false],
    ["12345678", true],
    ["abcdefg🐶", true],
  ])("changeEightChar(%j) gives %s", (text, eight) => {
    const c = new ForgotPasswordControllers();
    c.changeEightChar(text);
    expect(c.eightCharacters).toBe(eight);
  });

  test.each<[string, boolean]>([
    ["abcdefgh", false],
    ["Abcdefgh", false],
    ["Abcdefg1", true],
    ["Şifre123", false],
    ["Abc1", false],
  ])("the button rule for %j: %s", (password, holds) => {
    const c = new ForgotPasswordControllers();
    c.changeNewPassword(password);
    expect(c.rulesHold).toBe(holds);
  });

  test("the mismatch flag is never set back", () => {
    const c = new ForgotPasswordControllers();
    c.setMismatch();
    c.changeConfirmation("anything");
    c.changeNewPassword("anything");
    expect(c.mismatch).toBe(true);
  });
});
