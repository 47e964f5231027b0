// The inputs of the field editors: a one-line field with a grey underline that turns to the
// primary colour while focused, its read-only form that opens a sheet, and the grey note line.
import styles from "./editorField.module.css";

export interface EditorFieldProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  hint: string;
  /** Every change of the text, the whole text. */
  onText: (text: string) => void;
  /** The password editor's fields hide what is typed. */
  obscured?: boolean;
  /** Number fields bring up the numeric keyboard. */
  numeric?: boolean;
  /** Names start each word with a capital on a phone keyboard. */
  words?: boolean;
}

/** Starts empty each time its editor opens: what was typed before is in the controller, not here. */
export function EditorField({ label, hint, onText, obscured, numeric, words }: EditorFieldProps) {
  return (
    <input
      className={styles.field}
      aria-label={label}
      placeholder={hint}
      type={obscured ? "password" : "text"}
      inputMode={numeric ? "numeric" : undefined}
      autoComplete="off"
      autoCapitalize={words ? "words" : "off"}
      spellCheck={false}
      onChange={(event) => onText(event.target.value)}
    />
  );
}

/** A field that cannot be typed in: it shows its value (or hint) and opens a picker when tapped. */
export function ReadOnlyEditorField({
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

/** The grey line under a question ("Lunoka'da  bu şekilde görüneceksin"); its blanks are kept. */
export function EditorNote({ text }: { text: string }) {
  return <p className={styles.note}>{text}</p>;
}
