// The one-line text field of the wizards and the field editors: no box, a grey line under it that
// turns to the primary colour while focused, and its read-only form that opens a picker.
import type { HTMLInputAutoCompleteAttribute } from "react";
import styles from "./underlineField.module.css";

export interface UnderlineFieldProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  hint: string;
  /** Every change of the text, the whole text. */
  onText: (text: string) => void;
  /** Hides what is typed (passwords). */
  obscured?: boolean;
  inputMode?: "text" | "numeric" | "email";
  /** "words" starts each word with a capital on a phone keyboard (names). */
  autoCapitalize?: "off" | "words";
  autoComplete?: HTMLInputAutoCompleteAttribute;
}

/** Starts empty: what was typed before is kept by the caller's controller, not by the field. */
export function UnderlineField({
  label,
  hint,
  onText,
  obscured,
  inputMode = "text",
  autoCapitalize = "off",
  autoComplete = "off",
}: UnderlineFieldProps) {
  return (
    <input
      className={styles.field}
      type={obscured ? "password" : "text"}
      inputMode={inputMode}
      autoCapitalize={autoCapitalize}
      autoCorrect="off"
      autoComplete={autoComplete}
      spellCheck={false}
      aria-label={label}
      placeholder={hint}
      onChange={(event) => onText(event.target.value)}
    />
  );
}

/** A field that cannot be typed in: it shows its value (or hint) and opens a picker when tapped. */
export function UnderlineFieldButton({
  label,
  shown,
  onTap,
}: {
  label: string;
  shown: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.field} ${styles.readOnly}`} aria-label={label} onClick={onTap}>
      {shown}
    </button>
  );
}
