// The server's age arithmetic. Date-times themselves travel in the app's wire form and are
// written and read by the app's own two functions (#/models/dateTime.ts), so both sides agree.

/** Whole years from a birthday to now. */
export function ageInYears(birthday: Date, now: Date = new Date()): number {
  let years = now.getFullYear() - birthday.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthday.getMonth() ||
    (now.getMonth() === birthday.getMonth() && now.getDate() < birthday.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** The same moment of the year `years` years before now (29 February falls back to 28). */
export function yearsAgo(years: number, now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  date.setFullYear(now.getFullYear() - years);
  if (date.getMonth() !== now.getMonth()) date.setDate(0);
  return date;
}
