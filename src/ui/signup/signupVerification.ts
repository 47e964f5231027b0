// The sign-up steps that ask the server or the stored code before the wizard may go on: the
// phone number (free, then texted a code), the code, and the nickname.
import { checkNickname } from "#/network/user/checkNickname.ts";
import { checkPhone } from "#/network/user/checkPhone.ts";
import { checkCode } from "#/network/verificationCode.ts";
import { sendVerificationCode } from "#/network/verificationSms.ts";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { advanceFrom, SIGNUP_PAGES, type SignupWizard } from "./signupPaging.ts";

/**
 * Page 1: a number without an account is texted a code, and the wizard shows the code page, unless
 * the user has left the phone page meanwhile.
 */
export async function submitPhone(wizard: SignupWizard): Promise<void> {
  const phone = wizard.controller.phoneNumber.phoneNumber;
  if (phone === "") {
    // The input has reported nothing yet: there is no number to check or text.
    log("Sign-up: no phone number typed yet; nothing sent.");
    return;
  }
  const free = await checkPhone(phone);
  if (!wizard.stillOnStack()) return;
  if (!free) {
    nav.showSnackBar("Hata", "Telefon numarası kullanılmakta");
    return;
  }
  const sending = await sendVerificationCode(phone);
  if (!wizard.stillOnStack()) return;
  if (sending === "sent") {
    advanceFrom(wizard, SIGNUP_PAGES.phone);
  } else if (sending === "tooSoon") {
    nav.showSnackBar("Hata", "2 dakikada bir işlem yapabilirsiniz");
  }
}

/**
 * Page 2: goes on when the typed code is the one last texted to the number now on page 1. A
 * wrong code does nothing; the user may correct it and tap again.
 */
export async function submitCode(wizard: SignupWizard): Promise<void> {
  const c = wizard.controller;
  const matches = c.codeAlreadyAccepted || (await checkCode(c.phoneNumber.phoneNumber, c.smsCode));
  if (!matches) return;
  c.acceptCode();
  if (!wizard.stillOnStack()) return;
  advanceFrom(wizard, SIGNUP_PAGES.code);
}

/** Page 3: a free nickname goes on to the password page; a taken one says so. */
export async function submitNickname(wizard: SignupWizard): Promise<void> {
  const free = await checkNickname(wizard.controller.nickname);
  if (!wizard.stillOnStack()) return;
  if (free) nicknameAvailable(wizard);
  else nav.showSnackBar("Hata", "Kullanıcı adı kullanılmakta");
}

/**
 * The nickname is free: the keyboard closes and the page after the nickname page shows. An answer
 * that comes once the nickname page was left (a second check, a trip back) moves nothing.
 */
export function nicknameAvailable(wizard: SignupWizard): void {
  advanceFrom(wizard, SIGNUP_PAGES.nickname);
}
