import type { ReactElement } from "react";
import styles from "./filterSliders.module.css";

const MIN_AGE = 1;
const MAX_AGE = 30;
// 30 divisions over 29 years: the stops lie 29/30 of a year apart.
const DIVISIONS = 30;

/** The age at a stop, rounded to whole years with halves going up. */
export function ageAtStop(stop: number): number {
  return Math.floor(MIN_AGE + (stop * (MAX_AGE - MIN_AGE)) / DIVISIONS + 0.5);
}

/** The stop nearest to an age, where its thumb is drawn. */
export function stopOfAge(age: number): number {
  return Math.round(((age - MIN_AGE) * DIVISIONS) / (MAX_AGE - MIN_AGE));
}

export function ageLabel(minAge: number, maxAge: number): string {
  return `${minAge} ile ${maxAge} arasında`;
}

export interface AgeRangeSliderProps {
  minAge: number;
  maxAge: number;
  onChange: (minAge: number, maxAge: number) => void;
}

/** Two thumbs on one track from 1 to 30 years; the lower never passes the upper. */
export function AgeRangeSlider({ minAge, maxAge, onChange }: AgeRangeSliderProps): ReactElement {
  const low = stopOfAge(minAge);
  const high = stopOfAge(maxAge);
  const percent = (stop: number) => (stop / DIVISIONS) * 100;
  return (
    <div className={`${styles.slider} ${styles.pair}`}>
      <div className={styles.track}>
        <div
          className={styles.filled}
          style={{ left: `${percent(low)}%`, right: `${100 - percent(high)}%` }}
        />
      </div>
      <input
        type="range"
        className={styles.range}
        aria-label="En küçük yaş"
        // Both thumbs at the right end: the lower one must stay reachable.
        style={low === DIVISIONS ? { zIndex: 1 } : undefined}
        aria-valuetext={String(minAge)}
        min={0}
        max={DIVISIONS}
        step={1}
        value={low}
        onChange={(event) => {
          const stop = Math.min(Number(event.target.value), high);
          onChange(ageAtStop(stop), ageAtStop(high));
        }}
      />
      <input
        type="range"
        className={styles.range}
        aria-label="En büyük yaş"
        aria-valuetext={String(maxAge)}
        min={0}
        max={DIVISIONS}
        step={1}
        value={high}
        onChange={(event) => {
          const stop = Math.max(Number(event.target.value), low);
          onChange(ageAtStop(low), ageAtStop(stop));
        }}
      />
    </div>
  );
}
