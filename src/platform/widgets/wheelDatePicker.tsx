// A date on three wheels (day, month, year, in the Turkish order), from 1 January of year 1 up to
// the last day of `maxYear`. A month or year in which the chosen day does not exist takes that
// month's last day.

import styles from "./wheelPicker.module.css";
import { WheelPicker } from "./wheelPicker.tsx";

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

// A fixed table: the names must not depend on which locale data the device carries.
const monthNames = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
];

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps time zones out of it.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** The day as given, with its day cut to the month's length. */
export function validDay(year: number, month: number, day: number): CalendarDay {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

export type WheelDatePickerProps = {
  value: CalendarDay;
  /** The latest year offered; every day of it can be chosen. */
  maxYear: number;
  onChange: (day: CalendarDay) => void;
  /** In px. */
  height: number;
  "aria-label"?: string;
};

export function WheelDatePicker({
  value,
  maxYear,
  onChange,
  height,
  "aria-label": label,
}: WheelDatePickerProps) {
  const { year, month, day } = value;
  return (
    <fieldset className={styles.picker} aria-label={label}>
      <WheelPicker
        aria-label="Gün"
        height={height}
        count={daysInMonth(year, month)}
        selected={day - 1}
        label={(i) => String(i + 1)}
        onSelect={(i) => onChange({ year, month, day: i + 1 })}
      />
      <WheelPicker
        aria-label="Ay"
        height={height}
        count={12}
        selected={month - 1}
        label={(i) => monthNames[i]}
        onSelect={(i) => onChange(validDay(year, i + 1, day))}
      />
      <WheelPicker
        aria-label="Yıl"
        height={height}
        count={maxYear}
        selected={year - 1}
        label={(i) => String(i + 1)}
        onSelect={(i) => onChange(validDay(i + 1, month, day))}
      />
    </fieldset>
  );
}
