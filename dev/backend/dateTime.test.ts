import { describe, expect, test } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { ageInYears, yearsAgo } from "./dateTime.ts";
import { withTestBackend } from "./testClient.ts";

describe("date-time texts the stand-in takes", () => {
  const { client, ids } = withTestBackend();
  const publish = (birthday: string) =>
    client.json("POST", "/publishdog", { owner: ids.ayse, name: "Tarih", birthday });

  test("a local date-time with three fraction digits is kept as sent", async () => {
    const text = formatDateTime(new Date(2024, 0, 5, 9, 5, 7, 42));
    expect(text).toBe("2024-01-05 09:05:07.042");
    const answer = await publish(text);
    expect([answer.status, (answer.json() as { birthday: string }).birthday]).toEqual([200, text]);
  });

  test.each([
    ["2024-01-05 09:05:07.042123", true],
    ["2024-02-31 00:00:00.000", false],
    ["2024-01-05T09:05:07.042", false],
    ["2024-01-05 24:00:00.000", false],
    ["2024-01-05 09:05:07", false],
  ])("%s is taken: %s", async (text, taken) => {
    expect((await publish(text)).status).toBe(taken ? 200 : 400);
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
