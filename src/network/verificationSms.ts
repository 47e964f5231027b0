// One road for every screen that confirms a phone number by SMS (the sign-up, the password reset):
// a code is made on the phone, texted through the server, and only its digest is kept.
import { sendSmsVerification } from "./smsVerification.ts";
import { storeSentCode } from "./verificationCode.ts";

/** Exactly six digits 0 to 9, nothing before or after. */
export function isSixDigitNumber(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/**
 * "sent": a code went out and its digest replaced the one stored before. "tooSoon": the server
 * refused with "429" (one SMS per number every two minutes); the stored code stays valid.
 * "refused": any other answer; nothing was stored.
 */
export type CodeSending = "sent" | "tooSoon" | "refused";

/** Texts a new code to `phone`, given in international form with its "+". */
export async function sendVerificationCode(phone: string): Promise<CodeSending> {
  const result = await sendSmsVerification(phone.slice(1));
  if (isSixDigitNumber(result)) {
    await storeSentCode(phone, result);
    return "sent";
  }
  return result === "429" ? "tooSoon" : "refused";
}
