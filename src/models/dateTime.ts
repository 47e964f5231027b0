// The wire form of date-times, in local time: "2024-05-01 14:03:09.120", with three more digits
// of microseconds when these are not zero ("2024-05-01 14:03:09.120500"). Both directions live
// here; Date.parse would read this form as it pleases (or not at all), so it is never used.

const wireForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * Writes a moment as the wire text, in local time. A Date holds no microseconds, so they are
 * passed beside it (0 to 999) when a caller has them; they are written only when not zero.
 * Throws a RangeError for an invalid Date or a year the form cannot hold (outside 0–9999).
 */
export function formatDateTime(date: Date, microseconds = 0): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  const year = date.getFullYear();
  if (year < 0 || year > 9999) throw new RangeError(`Year ${year} cannot be written as a date-time text`);
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds must be a whole number from 0 to 999, got ${microseconds}`);
  }
  const day = `${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds === 0 ? "" : pad(microseconds, 3));
  return `${day} ${time}.${fraction}`;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps time zones out of it.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Reads a wire text back as a local-time Date, or null when it is not one: the fraction must have
 * three or six digits, and every part must be in range (no 31 April, no 24:00). Microseconds are
 * dropped, since a Date cannot hold them.
 */
export function parseDateTime(text: string | undefined): Date | null {
  if (text === undefined) return null;
  const match = wireForm.exec(text);
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds, milliseconds] = match.slice(1, 8).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // Set piece by piece: the constructor would read years 0–99 as 1900–1999, and the time is set
  // last so that it is read in the offset of that very day.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}
