import { describe, expect, test } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { timePassedMessage, turkishShortWeekday } from "./timePassedMessage.ts";

// A Wednesday, in local time.
const now = new Date(2026, 0, 14, 12, 0, 0, 0);
const ago = (ms: number) => formatDateTime(new Date(now.getTime() - ms));
const min = 60_000;

describe("the forum's relative time", () => {
  test.each([
    ["30 s in the future", -30_000, " az önce"],
    ["0 s", 0, " az önce"],
    ["59.9 s", 59_900, " az önce"],
    ["1 min", min, "1 dk"],
    ["59 min 59 s", 60 * min - 1000, "59 dk"],
    ["60 min", 60 * min, "1 sa"],
    ["23 h 59 min", 1439 * min, "23 sa"],
    ["24 h (Tuesday)", 1440 * min, " Sal"],
    ["6 days 23 h 59 min (last Wednesday)", 10079 * min, " Çar"],
    ["7 days", 10080 * min, "1 hft"],
    ["20 days", 20 * 1440 * min, "2 hft"],
  ])("%s ago reads %j", (_name, age, expected) => {
    expect(timePassedMessage(ago(age), now)).toBe(expected);
  });

  test.each(["", "yesterday", "2026-01-14T12:00:00Z", undefined])("the timestamp %j reads empty", (text) => {
    expect(timePassedMessage(text, now)).toBe("");
  });

  test("the weekday names are the app's own, Saturday is Cmt", () => {
    const names = [11, 12, 13, 14, 15, 16, 17].map((day) => turkishShortWeekday(new Date(2026, 0, day)));
    expect(names).toEqual(["Paz", "Pzt", "Sal", "Çar", "Per", "Cum", "Cmt"]);
  });
});
