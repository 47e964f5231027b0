import { type CountryCode, parsePhoneNumberFromString } from "libphonenumber-js";
import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { unawaited } from "#/platform/log.ts";
import { countryOf } from "./countries.ts";
import { pickCountry } from "./countrySelectorSheet.tsx";
import { editPhoneField, formatPhoneDigits, splitInternational } from "./phoneFormatting.ts";
import styles from "./phoneInput.module.css";

/** What the input reports on every change. */
export interface PhoneNumberValue {
  /** The country's ISO code, as "TR". */
  readonly isoCode: CountryCode;
  /** "+" and the calling code, as "+90". */
  readonly dialCode: string;
  /** International form: the dial code followed by the national digits ("+90" while nothing is typed). */
  readonly phoneNumber: string;
}

export interface PhoneInputProps {
  onChange: (value: PhoneNumberValue) => void;
  /** The country shown first (default "TR"). */
  initialCountry?: CountryCode;
  /**
   * A number the field starts with, in international form ("+905321234567"); shown under its own
   * country when it names one. Nothing is reported until the user edits.
   */
  initialNumber?: string;
  /** The number field's hint. */
  hint?: string;
  /** The most characters the number field shows, formatting included. */
  maxLength?: number;
  /** The hint of the country sheet's search field. */
  searchHint?: string;
  className?: string;
}

/** The country and the field's text that an initial number starts them with. */
function startingField(country: CountryCode, initialNumber: string): { isoCode: CountryCode; shown: string } {
  const text = initialNumber.trim();
  if (text === "") return { isoCode: country, shown: "" };
  // A number in international form, also one emptied down to its dial code or typed only in
  // part: the dial code goes to the country button, never into the field as digits.
  const international = text.startsWith("+") ? splitInternational(text, country) : undefined;
  if (international !== undefined) {
    return {
      isoCode: international.isoCode,
      shown: formatPhoneDigits(international.isoCode, international.digits).shown,
    };
  }
  const parsed = parsePhoneNumberFromString(text, country);
  const isoCode = parsed?.country ?? country;
  const digits = parsed?.nationalNumber ?? text.replace(/\D/g, "");
  return { isoCode, shown: formatPhoneDigits(isoCode, digits).shown };
}

/** An international phone number: a country button that opens a searchable sheet, and a number field formatted as typed. */
export function PhoneInput({
  onChange,
  initialCountry = "TR",
  initialNumber = "",
  hint = "",
  maxLength = 22,
  searchHint = "Ülke kodunu seç",
  className,
}: PhoneInputProps) {
  const [start] = useState(() => startingField(initialCountry, initialNumber));
  const [isoCode, setIsoCode] = useState<CountryCode>(start.isoCode);
  const [shown, setShown] = useState(start.shown);
  const country = countryOf(isoCode);

  const report = (iso: CountryCode, nationalNumber: string) => {
    const dialCode = countryOf(iso).dialCode;
    onChange({ isoCode: iso, dialCode, phoneNumber: `${dialCode}${nationalNumber}` });
  };

  const choose = async () => {
    const picked = await pickCountry(searchHint);
    if (picked === undefined || picked === isoCode) return;
    const next = formatPhoneDigits(picked, shown.replace(/\D/g, ""));
    setIsoCode(picked);
    setShown(next.shown);
    report(picked, next.nationalNumber);
  };

  return (
    <div className={[styles.input, className].filter(Boolean).join(" ")}>
      <button
        type="button"
        className={styles.country}
        aria-label={`Ülke: ${country.name} ${country.dialCode}`}
        onClick={() => unawaited(choose(), "Choosing a country")}
      >
        <span className={styles.flag} aria-hidden="true">
          {country.flag}
        </span>
        <span>{country.dialCode}</span>
        <ChevronDown size={16} aria-hidden="true" />
      </button>
      <input
        className={styles.number}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={hint}
        aria-label={hint === "" ? "Telefon numarası" : hint}
        value={shown}
        onChange={(event) => {
          const next = editPhoneField(isoCode, shown, event.target.value, maxLength);
          setShown(next.shown);
          report(isoCode, next.nationalNumber);
        }}
      />
    </div>
  );
}
