import type { ReactElement, ReactNode } from "react";
import styles from "./choiceChips.module.css";

export interface ChoiceChip {
  readonly label: string;
  readonly value: number;
  readonly icon?: ReactNode;
}

export interface ChoiceChipsProps {
  chips: readonly ChoiceChip[];
  /** The chosen chip is the one whose value equals this. */
  value: number;
  onChange: (value: number) => void;
  "aria-label": string;
}

/** A row of chips of which one is chosen; tapping the chosen one does nothing. */
export function ChoiceChips({ chips, value, onChange, "aria-label": label }: ChoiceChipsProps): ReactElement {
  return (
    <div className={styles.row} role="group" aria-label={label}>
      {chips.map((chip) => {
        const chosen = chip.value === value;
        return (
          <button
            key={chip.value}
            type="button"
            className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChange(chip.value);
            }}
          >
            {chip.icon}
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}
