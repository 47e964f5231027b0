import { afterEach, describe, expect, test } from "vitest";
import { formatDateTime, parseDateTime } from "./dateTime.ts";

const originalZone = process.env.TZ;

function inZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

function yearFive(): Date {
  const date = new Date(2000, 6, 4, 8, 9, 10, 11);
  date.setFullYear(5);
  return date;
}

describe("formatDateTime", () => {
  test.each([
    ["milliseconds as three digits", new Date(2024, 0, 2, 3, 4, 5, 6), 0, "2024-01-02 03:04:05.006"],
    ["the last moment of a year", new Date(2024, 11, 31, 23, 59, 59, 999), 0, "2024-12-31 23:59:59.999"],
    ["a whole second", new Date(2024, 4, 1, 14, 0, 0, 0), 0, "2024-05-01 14:00:00.000"],
    ["microseconds when not zero", new Date(2024, 4, 1, 14, 3, 9, 120), 500, "2024-05-01 14:03:09.120500"],
    ["a single microsecond", new Date(2024, 4, 1, 14, 3, 9, 0), 1, "2024-05-01 14:03:09.000001"],
    ["a four-digit year below 1000", yearFive(), 0, "0005-07-04 08:09:10.011"],
  ])("writes %s", (_label, date, microseconds, text) => {
    expect(formatDateTime(date, microseconds)).toBe(text);
  });

  test.each([
    ["an invalid date", new Date(Number.NaN), 0],
    ["a year past 9999", new Date(10000, 0, 1), 0],
    ["microseconds past 999", new Date(2024, 0, 1), 1000],
    ["fractional microseconds", new Date(2024, 0, 1), 1.5],
  ])("refuses %s", (_label, date, microseconds) => {
    expect(() => formatDateTime(date, microseconds)).toThrow(RangeError);
  });

  test("writes local time, not UTC", () => {
    inZone("Europe/Istanbul");
    expect(formatDateTime(new Date(Date.UTC(2024, 0, 1, 22, 0, 0, 0)))).toBe("2024-01-02 01:00:00.000");
    inZone("America/New_York");
    expect(formatDateTime(new Date(Date.UTC(2024, 0, 1, 22, 0, 0, 0)))).toBe("2024-01-01 17:00:00.000");
  });
});

describe("parseDateTime", () => {
  test.each([
    ["three fraction digits", "2024-01-02 03:04:05.006", [2024, 0, 2, 3, 4, 5, 6]],
    ["six fraction digits, microseconds dropped", "2024-01-02 03:04:05.006789", [2024, 0, 2, 3, 4, 5, 6]],
    ["six digits of zero", "2024-01-02 03:04:05.000000", [2024, 0, 2, 3, 4, 5, 0]],
    ["a leap day", "2024-02-29 00:00:00.000", [2024, 1, 29, 0, 0, 0, 0]],
    ["the last moment of a day", "2023-12-31 23:59:59.999", [2023, 11, 31, 23, 59, 59, 999]],
    ["a year below 100 as itself", "0099-03-01 12:00:00.000", [99, 2, 1, 12, 0, 0, 0]],
  ])("reads %s", (_label, text, [year, month, day, hours, minutes, seconds, ms]) => {
    const date = parseDateTime(text);
    expect(date).not.toBeNull();
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
      date?.getSeconds(),
      date?.getMilliseconds(),
    ]).toEqual([year, month, day, hours, minutes, seconds, ms]);
  });

  test.each([
    ["empty", ""],
    ["a date alone", "2024-01-02"],
    ["no fraction", "2024-01-02 03:04:05"],
    ["a point without digits", "2024-01-02 03:04:05."],
    ["two fraction digits", "2024-01-02 03:04:05.06"],
    ["four fraction digits", "2024-01-02 03:04:05.0060"],
    ["nine fraction digits", "2024-01-02 03:04:05.006000000"],
    ["the ISO T", "2024-01-02T03:04:05.006"],
    ["a UTC mark", "2024-01-02 03:04:05.006Z"],
    ["an offset", "2024-01-02 03:04:05.006+03:00"],
    ["single-digit month", "2024-1-02 03:04:05.006"],
    ["a leading space", " 2024-01-02 03:04:05.006"],
    ["a trailing line break", "2024-01-02 03:04:05.006\n"],
    ["month 13", "2024-13-01 00:00:00.000"],
    ["month 0", "2024-00-01 00:00:00.000"],
    ["day 0", "2024-01-00 00:00:00.000"],
    ["31 April", "2024-04-31 00:00:00.000"],
    ["31 February", "2024-02-31 00:00:00.000"],
    ["29 February of a common year", "2023-02-29 00:00:00.000"],
    ["hour 24", "2024-01-02 24:00:00.000"],
    ["minute 60", "2024-01-02 23:60:00.000"],
    ["second 60", "2024-01-02 23:59:60.000"],
    ["words", "dün akşam"],
    ["an absent text", undefined],
  ])("gives null for %s", (_label, text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  test("reads local time, not UTC", () => {
    inZone("Europe/Istanbul");
    expect(parseDateTime("2024-01-02 03:04:05.006")?.getTime()).toBe(Date.UTC(2024, 0, 2, 0, 4, 5, 6));
    inZone("America/New_York");
    expect(parseDateTime("2024-01-02 03:04:05.006")?.getTime()).toBe(Date.UTC(2024, 0, 2, 8, 4, 5, 6));
  });

  test("uses the offset of the day it names, not of today", () => {
    inZone("America/New_York");
    expect(parseDateTime("2024-07-01 12:00:00.000")?.getTime()).toBe(Date.UTC(2024, 6, 1, 16, 0, 0, 0));
    expect(parseDateTime("2024-01-01 12:00:00.000")?.getTime()).toBe(Date.UTC(2024, 0, 1, 17, 0, 0, 0));
  });

  test("a local time skipped by a clock change still gives a moment", () => {
    inZone("America/New_York");
    expect(parseDateTime("2024-03-10 02:30:00.000")).not.toBeNull();
  });
});

describe("round trips", () => {
  test.each([
    new Date(2024, 0, 2, 3, 4, 5, 6),
    new Date(1999, 11, 31, 23, 59, 59, 999),
    new Date(2024, 1, 29, 0, 0, 0, 0),
    yearFive(),
  ])("a moment written and read back is the same moment: %s", (date) => {
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime());
  });

  test.each(["2024-05-01 14:03:09.120", "2024-05-01 14:03:09.000", "0005-07-04 08:09:10.011"])(
    "%s read and written again is the same text",
    (text) => {
      const date = parseDateTime(text);
      expect(date && formatDateTime(date)).toBe(text);
    },
  );

  test("six digits with zero microseconds come back as three", () => {
    const date = parseDateTime("2024-05-01 14:03:09.120000");
    expect(date && formatDateTime(date)).toBe("2024-05-01 14:03:09.120");
  });

  test("the current moment round trips in another zone too", () => {
    inZone("Asia/Kolkata");
    const now = new Date();
    expect(parseDateTime(formatDateTime(now))?.getTime()).toBe(now.getTime());
  });
});
