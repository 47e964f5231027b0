// The server's age arithmetic. Date-times themselves travel in the app's wire form and are
// written and read by the app's own two functions (#/models/dateTime.ts), so both sides agree.
import { formatDateTime } from "#/models/dateTime.ts";

/** Whole years from a birthday to now. */
export function ageInYears(birthday: Date, now: Date = new Date()): number {
  let years = now.getFullYear() - birthday.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthday.getMonth() ||
    (now.getMonth() === birthday.getMonth() && now.getDate() < birthday.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/**
 * The birthday text of an age in whole years: the same moment that many years ago, or undefined
 * when that is no date the wire form can hold (years before 0 or past 9999).
 */
export function birthdayOfAge(years: number, now: Date = new Date()): string | undefined {
  try {
    return formatDateTime(yearsAgo(years, now));
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** The same moment of the year `years` years before now (29 February falls back to 28). */
export function yearsAgo(years: number, now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  date.setFullYear(now.getFullYear() - years);
  if (date.getMonth() !== now.getMonth()) date.setDate(0);
  return date;
}
