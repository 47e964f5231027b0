// The rules every screen that sets a password shows as rows, and the nickname's Turkish-letter check.

/** At least 8 characters, counted in UTF-16 code units (so an emoji counts twice). */
export function hasEightCharacters(password: string): boolean {
  return password.length >= 8;
}

/** At least one ASCII capital and one ASCII small letter; "Ş" or "ç" count for neither. */
export function hasUpperAndLowerCase(password: string): boolean {
  return /[A-Z]/.test(password) && /[a-z]/.test(password);
}

/** At least one digit 0 to 9. */
export function hasDigit(password: string): boolean {
  return /[0-9]/.test(password);
}

export interface PasswordRule {
  readonly label: string;
  readonly holds: (password: string) => boolean;
}

/** The rules in the order their rows are shown. */
export const passwordRules: readonly PasswordRule[] = [
  { label: "En az 8 karakter", holds: hasEightCharacters },
  { label: "Bir küçük bir büyük", holds: hasUpperAndLowerCase },
  { label: "Sayı içermeli", holds: hasDigit },
];

/** Whether every rule holds for the password. */
export function passwordRulesHold(password: string): boolean {
  return passwordRules.every((rule) => rule.holds(password));
}

const turkishLetters = ["İ", "ı", "ü", "Ü", "ğ", "Ğ", "ş", "Ş", "ç", "Ç", "ö", "Ö"];

/**
 * True when the text holds one of the twelve Turkish letters. Compared exactly, without
 * normalisation: a decomposed "s" plus cedilla, other accented letters, and ASCII I and i do not count.
 */
export function turkishCharacterCheck(text: string): boolean {
  return turkishLetters.some((letter) => text.includes(letter));
}
