import { CircleCheck, CircleX } from "lucide-react";
import { passwordRules } from "#/controllers/passwordRules.ts";
import styles from "./passwordRuleRows.module.css";

export interface PasswordRuleRowsProps {
  password: string;
  /** The flows keep "at least 8 characters" as a flag of their own, set on every change. */
  eightCharacters: boolean;
}

const metColour = "#23c751";
// The unmet grey of the icon and of the third text; the first two texts are a lighter grey.
const unmetIcon = "#747474";
const unmetTexts = ["#9e9e9e", "#9e9e9e", "#747474"];

/** The three rule rows under a new password: a check icon and its text, green while the rule holds. */
export function PasswordRuleRows({ password, eightCharacters }: PasswordRuleRowsProps) {
  return (
    <ul className={styles.rows}>
      {passwordRules.map((rule, i) => {
        const met = i === 0 ? eightCharacters : rule.holds(password);
        return (
          <li
            key={rule.label}
            className={styles.row}
            data-met={met}
            style={{ color: met ? metColour : unmetTexts[i] }}
          >
            <CircleCheck size={18} color={met ? metColour : unmetIcon} aria-hidden="true" />
            <span>{rule.label}</span>
          </li>
        );
      })}
    </ul>
  );
}

/** A red row under an input: a solid x in a circle and the text. */
export function ErrorRow({ text }: { text: string }) {
  return (
    <p className={styles.error} role="alert">
      <CircleX size={20} fill="#ff3040" color="#ffffff" aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}

/** The red row shown under the repetition once two different passwords were submitted. */
export function PasswordMismatchRow() {
  return <ErrorRow text="Şifre onaylama hatalı" />;
}
