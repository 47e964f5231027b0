// The forum's short relative time ("5 dk", "3 sa", " Pzt", "2 hft") of posts and comments. The
// chats list has its own, longer wording; both share the weekday table below.
import { parseDateTime } from "#/models/dateTime.ts";

// date-fns' Turkish locale writes "Cts" for Saturday; the app's names are these.
const shortWeekdays = ["Paz", "Pzt", "Sal", "Çar", "Per", "Cum", "Cmt"] as const;

/** The short Turkish name of the date's weekday, Sunday "Paz" to Saturday "Cmt". */
export function turkishShortWeekday(date: Date): string {
  return shortWeekdays[date.getDay()];
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const weekMs = 7 * 24 * hourMs;

/**
 * How long ago a post's or comment's time was, by whole minutes m cut toward zero: " az önce" for
 * m = 0 (up to 59 s either way), "m dk" below an hour (a time further in the future gives a
 * negative count), whole hours "sa" below a day, a blank and the weekday of the time itself
 * within the week, then whole weeks "hft". Exactly one day reads as a weekday and exactly one week
 * as "1 hft", so no post stands without a time. A time that does not parse gives "".
 */
export function timePassedMessage(time: string | undefined, now: Date = new Date()): string {
  const then = parseDateTime(time);
  if (then === null) return "";
  const elapsed = now.getTime() - then.getTime();
  // `+ 0` turns the -0 of a time up to a minute ahead into 0.
  const minutes = Math.trunc(elapsed / minuteMs) + 0;
  if (minutes === 0) return " az önce";
  if (minutes < 60) return `${minutes} dk`;
  if (minutes < 24 * 60) return `${Math.trunc(elapsed / hourMs)} sa`;
  if (minutes < 7 * 24 * 60) return ` ${turkishShortWeekday(then)}`;
  return `${Math.trunc(elapsed / weekMs)} hft`;
}
