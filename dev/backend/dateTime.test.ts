import { describe, expect, test } from "vitest";
import { ageInYears, formatDateTime, parseDateTime, yearsAgo } from "./dateTime.ts";

describe("date-time texts", () => {
  test("a local date-time is written with three fraction digits and read back", () => {
    const date = new Date(2024, 0, 5, 9, 5, 7, 42);
    expect(formatDateTime(date)).toBe("2024-01-05 09:05:07.042");
    expect(parseDateTime("2024-01-05 09:05:07.042")?.getTime()).toBe(date.getTime());
  });

  test.each([
    ["2024-01-05 09:05:07.042123", true],
    ["2024-02-31 00:00:00.000", false],
    ["2024-01-05T09:05:07.042", false],
    ["2024-01-05 24:00:00.000", false],
    ["2024-01-05 09:05:07", false],
  ])("%s parses: %s", (text, parses) => {
    expect(parseDateTime(text) !== undefined).toBe(parses);
  });
});

describe("ages", () => {
  test.each([
    [new Date(2020, 5, 15), new Date(2024, 5, 14), 3],
    [new Date(2020, 5, 15), new Date(2024, 5, 15), 4],
    [new Date(2020, 1, 29), new Date(2021, 1, 28), 0],
  ])("born %s, on %s the age is %i", (birthday, now, age) => {
    expect(ageInYears(birthday, now)).toBe(age);
  });

  test("an age given in years goes back to the same day, 29 February to 28", () => {
    expect(formatDateTime(yearsAgo(3, new Date(2024, 5, 15, 10)))).toBe("2021-06-15 10:00:00.000");
    expect(formatDateTime(yearsAgo(1, new Date(2024, 1, 29)))).toBe("2023-02-28 00:00:00.000");
  });
});
