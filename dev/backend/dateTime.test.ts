import { describe, expect, test } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { ageInYears, yearsAgo } from "./dateTime.ts";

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
