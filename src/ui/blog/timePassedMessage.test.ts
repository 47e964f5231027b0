import { describe, expect, test } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { timePassedMessage, turkishShortWeekday } from "./timePassedMessage.ts";

// A Wednesday noon, in local time.
const now = new Date(2026, 0, 14, 12, 0, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;
const ago = (ms: number) => formatDateTime(new Date(now.getTime() - ms));

describe("timePassedMessage", () => {
  test.each([
    // A time ahead of the clock counts its minutes toward zero, so the first minute ahead is "just now".
    ["2 h ahead", -2 * h, "-120 dk"],
    ["5 min ahead", -5 * min, "-5 dk"],
    ["1 min ahead", -min, "-1 dk"],
    ["59 s ahead", -59 * s, " az önce"],
    ["30 s ahead", -30 * s, " az önce"],
    ["0 s", 0, " az önce"],
    ["30 s", 30 * s, " az önce"],
    ["59.999 s", min - 1, " az önce"],
    ["1 min", min, "1 dk"],
    ["59 min 59 s", h - s, "59 dk"],
    ["60 min", h, "1 sa"],
    ["1 h 59 min 59 s", 2 * h - s, "1 sa"],
    ["23 h 59 min", day - min, "23 sa"],
    ["23 h 59 min 59.999 s", day - 1, "23 sa"],
    // 1440 minutes: a day ago, which is a Tuesday.
    ["exactly 1440 min", day, " Sal"],
    ["1441 min", day + min, " Sal"],
    ["2 days (Monday)", 2 * day, " Pzt"],
    ["3 days (Sunday)", 3 * day, " Paz"],
    ["4 days (Saturday)", 4 * day, " Cmt"],
    ["6 days 23 h 59 min (last Wednesday)", 7 * day - min, " Çar"],
    // 10080 minutes: a week ago.
    ["exactly 10080 min", 7 * day, "1 hft"],
    ["10081 min", 7 * day + min, "1 hft"],
    ["13 days 23 h 59 min", 14 * day - min, "1 hft"],
    ["14 days", 14 * day, "2 hft"],
    ["15 days", 15 * day, "2 hft"],
    ["a year", 365 * day, "52 hft"],
  ])("%s ago reads %j", (_name, age, expected) => {
    expect(timePassedMessage(ago(age), now)).toBe(expected);
  });

  test.each([
    ["three fraction digits", "2026-01-14 11:55:00.000", "5 dk"],
    ["six fraction digits", "2026-01-14 11:55:00.000500", "5 dk"],
    ["microseconds dropped, not rounded", "2026-01-14 11:59:00.000999", "1 dk"],
    ["a Wednesday post", "2026-01-07 18:30:00.000", " Çar"],
  ])("%s: %j reads %j", (_name, text, expected) => {
    expect(timePassedMessage(text, now)).toBe(expected);
  });

  test.each([
    "",
    "yesterday",
    "2026-01-14T12:00:00Z",
    "2026-01-14 12:00:00",
    "2026-01-14 12:00:00.0001",
    "2026-02-30 12:00:00.000",
    "2026-01-14 24:00:00.000",
    undefined,
  ])("the time %j cannot be read and shows no label", (text) => {
    expect(timePassedMessage(text, now)).toBe("");
  });

  test("the weekday names are the app's own, Saturday is Cmt", () => {
    const names = [11, 12, 13, 14, 15, 16, 17].map((date) => turkishShortWeekday(new Date(2026, 0, date)));
    expect(names).toEqual(["Paz", "Pzt", "Sal", "Çar", "Per", "Cum", "Cmt"]);
  });
});
