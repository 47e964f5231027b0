import isEmail from "validator/lib/isEmail";

/**
 * The sign-up's e-mail check: the validator's default rules, so international letters pass, a
 * domain without a dot fails, and so does an address of 255 characters or more.
 */
export function emailAccepted(address: string): boolean {
  return isEmail(address);
}
