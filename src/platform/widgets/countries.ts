// The countries of the phone-number input: ISO code, dial code, Turkish name and flag.
import { type CountryCode, getCountries, getCountryCallingCode } from "libphonenumber-js";

export interface Country {
  readonly isoCode: CountryCode;
  /** "+" and the calling code, as "+90". */
  readonly dialCode: string;
  readonly name: string;
  readonly flag: string;
}

const regionNames = new Intl.DisplayNames(["tr"], { type: "region" });

/** The flag emoji: the two letters of the code as regional-indicator symbols. */
export function countryFlag(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function describe(isoCode: CountryCode): Country {
  return {
    isoCode,
    dialCode: `+${getCountryCallingCode(isoCode)}`,
    name: regionNames.of(isoCode) ?? isoCode,
    flag: countryFlag(isoCode),
  };
}

let sorted: readonly Country[] | undefined;

/** Every country the number formatter knows, in Turkish alphabetical order. */
export function allCountries(): readonly Country[] {
  sorted ??= getCountries()
    .map(describe)
    .sort((a, b) => a.name.localeCompare(b.name, "tr"));
  return sorted;
}

export function countryOf(isoCode: CountryCode): Country {
  return allCountries().find((c) => c.isoCode === isoCode) ?? describe(isoCode);
}

function fold(text: string): string {
  return text.trim().toLocaleLowerCase("tr");
}

/** The countries whose name, ISO code or dial code (with or without "+") contains the query. */
export function searchCountries(query: string): readonly Country[] {
  const wanted = fold(query);
  if (wanted === "") return allCountries();
  const digits = wanted.replace(/^\+/, "");
  return allCountries().filter(
    (c) =>
      fold(c.name).includes(wanted) ||
      fold(c.isoCode) === wanted ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}
