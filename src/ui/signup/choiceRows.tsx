import { Circle, CircleCheck } from "lucide-react";
import type { ReactElement } from "react";
import styles from "./choiceRows.module.css";

export interface ChoiceRowsProps {
  /** One full-width row per label; row i is choice i. */
  labels: readonly string[];
  /** The chosen row's index; any other number leaves every row unmarked. */
  chosen: number;
  onChoose: (index: number) => void;
  "aria-label": string;
}

/** Rows with a label on the left and a mark on the right: a filled check on the chosen row, an empty circle on the others. */
export function ChoiceRows({ labels, chosen, onChoose, "aria-label": label }: ChoiceRowsProps): ReactElement {
  return (
    <div className={styles.rows} role="radiogroup" aria-label={label}>
      {labels.map((text, i) => {
        const on = i === chosen;
        return (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.row}
            onClick={() => onChoose(i)}
          >
            <span className={styles.label}>{text}</span>
            {on ? (
              <CircleCheck className={styles.on} size={26} fill="currentColor" stroke="#ffffff" aria-hidden />
            ) : (
              <Circle className={styles.off} size={26} aria-hidden />
            )}
          </button>
        );
      })}
    </div>
  );
}
