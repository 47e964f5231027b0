// Date-times travel as local-time text "yyyy-MM-dd HH:mm:ss.SSS", optionally with three more
// digits of microseconds; the stand-in writes and reads the same form as the app.

const pattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The local date-time of a text in the wire form, or undefined when it is not one. */
export function parseDateTime(text: string): Date | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds, millis] = m.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Reject dates that the Date constructor rolled over (2024-02-31 and the like).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return date;
}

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
  const date = yearsAgo(years, now);
  if (Number.isNaN(date.getTime())) return undefined;
  const text = formatDateTime(date);
  return parseDateTime(text) === undefined ? undefined : text;
}

/** The same moment of the year `years` years before now (29 February falls back to 28). */
export function yearsAgo(years: number, now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  date.setFullYear(now.getFullYear() - years);
  if (date.getMonth() !== now.getMonth()) date.setDate(0);
  return date;
}
