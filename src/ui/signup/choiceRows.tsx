import { Circle, CircleCheck } from "lucide-react";
import styles from "./choiceRows.module.css";

export interface ChoiceRowsProps {
  labels: readonly string[];
  /** The chosen row's index; any other number means none is chosen. */
  chosen: number;
  onChoose: (index: number) => void;
  "aria-label": string;
}

/**
 * White rows with dividers between them, one per answer: the label on the left, on the right a
 * check mark in a filled primary circle for the chosen row and an empty grey circle for the others.
 * A tap anywhere on a row chooses it.
 */
export function ChoiceRows({ labels, chosen, onChoose, "aria-label": ariaLabel }: ChoiceRowsProps) {
  return (
    <div className={styles.rows} role="radiogroup" aria-label={ariaLabel}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={i === chosen}
          className={styles.row}
          onClick={() => onChoose(i)}
        >
          <span>{label}</span>
          {i === chosen ? (
            <CircleCheck size={26} fill="var(--primary)" color="#ffffff" aria-hidden="true" />
          ) : (
            <Circle size={26} color="#a9a9a9" aria-hidden="true" />
          )}
        </button>
      ))}
    </div>
  );
}
