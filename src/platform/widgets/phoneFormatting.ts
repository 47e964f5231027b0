// What the phone-number field shows and reports as the user types.
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  Metadata,
} from "libphonenumber-js";

export interface PhoneFieldText {
  /** The national number as shown, formatted for the country. */
  readonly shown: string;
  /** The national significant number: the digits after the dial code, without a trunk "0". */
  readonly nationalNumber: string;
}

export function formatPhoneDigits(isoCode: CountryCode, digits: string): PhoneFieldText {
  const formatter = new AsYouType(isoCode);
  const shown = formatter.input(digits);
  return { shown, nationalNumber: formatter.getNationalNumber() ?? "" };
}

const longest = new Map<CountryCode, number>();

/** The most national digits any number of the country has. */
export function longestNationalNumber(isoCode: CountryCode): number {
  let found = longest.get(isoCode);
  if (found === undefined) {
    const metadata = new Metadata();
    metadata.selectNumberingPlan(isoCode);
    found = Math.max(...(metadata.numberingPlan?.possibleLengths() ?? [17]));
    longest.set(isoCode, found);
  }
  return found;
}

/**
 * The field after an edit: only digits are kept and formatted again. Deleting a blank or a
 * bracket that formatting put there deletes the digit before it, so backspace never gets stuck.
 * An edit that makes the number longer is refused (the previous text stays) when the shown text
 * would exceed `maxLength`, when the number would be longer than any of the country's, or when a
 * formatted number would lose its formatting: past a full number the formatter gives up and shows
 * bare digits, which would otherwise slip under the limit.
 */
export function editPhoneField(
  isoCode: CountryCode,
  previous: string,
  typed: string,
  maxLength: number,
): PhoneFieldText {
  const before = previous.replace(/\D/g, "");
  let digits = typed.replace(/\D/g, "");
  if (typed.length < previous.length && digits === before) digits = digits.slice(0, -1);
  const next = formatPhoneDigits(isoCode, digits);
  const longer = digits.length > before.length;
  const unformatted = /\D/.test(previous) && !/\D/.test(next.shown);
  const tooLong =
    next.shown.length > maxLength || next.nationalNumber.length > longestNationalNumber(isoCode);
  if (longer && (tooLong || unformatted)) {
    return formatPhoneDigits(isoCode, before);
  }
  return next;
}

/**
 * A number in international form ("+90…") split into a country and the digits after its dial
 * code: the preferred country when the dial code is its own, else the country the number names,
 * else the first country of that dial code. Undefined when no dial code can be read.
 */
export function splitInternational(
  international: string,
  preferred: CountryCode,
): { isoCode: CountryCode; digits: string } | undefined {
  const formatter = new AsYouType(preferred);
  formatter.input(international);
  const callingCode = formatter.getCallingCode();
  if (callingCode === undefined) return undefined;
  const isoCode =
    getCountryCallingCode(preferred) === callingCode
      ? preferred
      : (formatter.getCountry() ?? getCountries().find((c) => getCountryCallingCode(c) === callingCode));
  if (isoCode === undefined) return undefined;
  return { isoCode, digits: formatter.getNationalNumber() ?? "" };
}
