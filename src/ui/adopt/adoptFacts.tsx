// What the adoption card and the detail page show alike of a listing.
import { Mars, Venus } from "lucide-react";
import type { ReactElement } from "react";

const FEMALE = "#f48fb1";
const MALE = "#90caf9";

/** The venus symbol for "female"; every other value, none included, shows the mars symbol. */
export function GenderSymbol({ gender, size }: { gender: string | undefined; size: string }): ReactElement {
  return gender === "female" ? (
    <Venus aria-label="dişi" style={{ color: FEMALE, width: size, height: size, flex: "none" }} />
  ) : (
    <Mars aria-label="erkek" style={{ color: MALE, width: size, height: size, flex: "none" }} />
  );
}

/** A whole number for the screen; a listing without one shows nothing in its place. */
export function numberText(value: number | undefined): string {
  return value === undefined ? "" : String(value);
}
