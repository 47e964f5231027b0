import type { CountryCode } from "libphonenumber-js";
import { useState } from "react";
import { nav } from "#/platform/navigator.tsx";
import { searchCountries } from "./countries.ts";
import styles from "./countrySelectorSheet.module.css";

/** The country list of the phone input; a tap closes the sheet with the country's ISO code. */
export function CountrySelectorSheet({ searchHint }: { searchHint: string }) {
  const [query, setQuery] = useState("");
  const found = searchCountries(query);
  return (
    <div className={styles.sheet}>
      <input
        className={styles.search}
        type="search"
        placeholder={searchHint}
        aria-label={searchHint}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className={styles.list}>
        {found.map((country) => (
          <li key={country.isoCode}>
            <button type="button" className={styles.row} onClick={() => nav.back(country.isoCode)}>
              <span className={styles.flag} aria-hidden="true">
                {country.flag}
              </span>
              <span className={styles.name}>{country.name}</span>
              <span className={styles.dial}>{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the country list as a bottom sheet; undefined when it was closed without a choice. */
export function pickCountry(searchHint: string): Promise<CountryCode | undefined> {
  return nav.showBottomSheet<CountryCode>(<CountrySelectorSheet searchHint={searchHint} />, {
    fullHeight: true,
    name: "countrySelector",
  });
}
