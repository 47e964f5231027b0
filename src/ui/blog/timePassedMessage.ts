// The forum's short relative time ("5 dk", "3 sa", " Pzt", "2 hft"). The chats list has its own,
// longer wording; both share the weekday table below.
import { parseDateTime } from "#/models/dateTime.ts";

// date-fns' Turkish locale writes "Cts" for Saturday; the app's names are these.
const shortWeekdays = ["Paz", "Pzt", "Sal", "Çar", "Per", "Cum", "Cmt"] as const;

/** The short Turkish name of the date's weekday, Sunday "Paz" to Saturday "Cmt". */
export function turkishShortWeekday(date: Date): string {
  return shortWeekdays[date.getDay()];
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const weekMs = 7 * dayMs;

/**
 * How long ago a post's timestamp was: " az önce" in the first minute (a time in the future
 * counts as just now), then minutes " dk", hours " sa", a blank and the weekday within the week,
 * then whole weeks " hft". A timestamp that does not parse gives "".
 */
export function timePassedMessage(timestamp: string | undefined, now: Date = new Date()): string {
  const time = parseDateTime(timestamp);
  if (time === null) return "";
  const age = now.getTime() - time.getTime();
  if (age < minuteMs) return " az önce";
  if (age < hourMs) return `${Math.floor(age / minuteMs)} dk`;
  if (age < dayMs) return `${Math.floor(age / hourMs)} sa`;
  if (age < weekMs) return ` ${turkishShortWeekday(time)}`;
  return `${Math.floor(age / weekMs)} hft`;
}
