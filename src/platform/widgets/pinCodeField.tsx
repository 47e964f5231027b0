import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import styles from "./pinCodeField.module.css";

export interface PinCodeFieldProps {
  /** The field's whole text after every change. */
  onChange: (text: string) => void;
  /** Number of cells (default 6). */
  length?: number;
  /** A controlled text; without it the field keeps its own. */
  value?: string;
  /** "text" (the default) lets letters be typed too, as a visible-password keyboard does; "numeric" takes digits only. */
  inputMode?: "text" | "numeric";
  "aria-label"?: string;
}

/** Six underlined cells whose characters stay visible; the cell being typed in is underlined in the primary colour. */
export function PinCodeField({
  onChange,
  length = 6,
  value,
  inputMode = "text",
  "aria-label": ariaLabel = "Onay kodu",
}: PinCodeFieldProps) {
  return (
    <OTPInput
      maxLength={length}
      value={value}
      onChange={onChange}
      inputMode={inputMode}
      pattern={inputMode === "numeric" ? REGEXP_ONLY_DIGITS : undefined}
      autoComplete="one-time-code"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      aria-label={ariaLabel}
      containerClassName={styles.field}
      render={({ slots }) => (
        <div className={styles.cells}>
          {slots.map((slot, i) => (
            // The cells have no identity beyond their place.
            <Cell key={i} slot={slot} />
          ))}
        </div>
      )}
    />
  );
}

function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div className={[styles.cell, slot.isActive ? styles.active : ""].filter(Boolean).join(" ")}>
      {slot.char}
      {slot.hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
    </div>
  );
}
