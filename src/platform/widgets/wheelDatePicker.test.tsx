/*
 * Drives a single wheel and the three-wheel date picker through keys, taps and drags, and reads
 * the result back from accessible roles and names. The wheel tests mostly look at the row reported
 * to a spy. The date tests go through a small stateful parent that feeds each change back as the
 * new value, so the chosen rows can be read after every key.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { type CalendarDay, daysInMonth, WheelDatePicker } from "./wheelDatePicker.tsx";
import { WheelPicker } from "./wheelPicker.tsx";

function Controlled({
  start,
  maxYear,
  onChange,
}: {
  start: CalendarDay;
  maxYear: number;
  onChange?: (d: CalendarDay) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <WheelDatePicker
      aria-label="Tarih"
      height={200}
      maxYear={maxYear}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange?.(next);
      }}
    />
  );
}

const wheel = (name: string) => screen.getByRole("listbox", { name });
/**
 * Also fails when a wheel marks no row, or more than one, as chosen.
 */
const chosen = (name: string) => within(wheel(name)).getByRole("option", { selected: true }).textContent;
const shown = () => [chosen("Gün"), chosen("Ay"), chosen("Yıl")];
const key = (name: string, k: string) => fireEvent.keyDown(wheel(name), { key: k });

describe("WheelPicker", () => {
  // The spy does not pass the row back, so `selected` stays as given and the expected indexes
  // count from there.
  function renderWheel(count: number, selected: number) {
    const onSelect = vi.fn<(index: number) => void>();
    const view = render(
      <WheelPicker
        aria-label="Sayı"
        height={200}
        rowHeight={40}
        count={count}
        selected={selected}
        label={(i) => `#${i}`}
        onSelect={onSelect}
      />,
    );
    return { onSelect, view };
  }

  test("draws only the rows near the band, however many there are", () => {
    renderWheel(100_000, 50_000);
    const rows = within(wheel("Sayı")).getAllByRole("option");
    // A height of 200 px holds five rows of 40 px; the limit leaves room for a few more above and
    // below.
    expect(rows.length).toBeLessThan(12);
    expect(rows.map((r) => r.textContent)).toContain("#50000");
    // Rows that are not drawn cannot be counted, so this attribute has to carry the full number.
    expect(within(wheel("Sayı")).getByRole("option", { selected: true }).getAttribute("aria-setsize")).toBe(
      "100000",
    );
  });

  // From row 10 a page key moves five rows, to 15 or 5, and End is 19 because rows count from 0.
  test.each([
    ["ArrowDown", 11],
    ["ArrowUp", 9],
    ["PageDown", 15],
    ["PageUp", 5],
    ["Home", 0],
    ["End", 19],
  ])("%s turns to row %i", (k, expected) => {
    const { onSelect } = renderWheel(20, 10);
    fireEvent.keyDown(wheel("Sayı"), { key: k });
    expect(onSelect).toHaveBeenCalledWith(expected);
  });

  // Both keys lead to row 0, which is already chosen, so there is no change to report.
  test("a step past either end stays on the end row and reports nothing", () => {
    const { onSelect } = renderWheel(20, 0);
    fireEvent.keyDown(wheel("Sayı"), { key: "ArrowUp" });
    fireEvent.keyDown(wheel("Sayı"), { key: "Home" });
    expect(onSelect).not.toHaveBeenCalled();
  });

  test("a tap on a row turns there", () => {
    const { onSelect } = renderWheel(20, 10);
    fireEvent.click(within(wheel("Sayı")).getByText("#12"));
    expect(onSelect).toHaveBeenCalledWith(12);
  });

  test.each([
    // Up by three rows of 40 px: slowly it stops there; in 50 ms it carries on.
    ["a slow drag turns by the rows it covers", 1000, (row: number) => expect(row).toBe(13)],
    ["a quick flick carries on", 50, (row: number) => expect(row).toBeGreaterThan(20)],
  ])("%s", (_name, durationMs, check) => {
    // Only the performance clock is faked, which sets the drag's duration exactly: 120 px in 1000
    // ms is 0.12 px per ms, in 50 ms it is 2.4.
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      const { onSelect } = renderWheel(50, 10);
      const box = wheel("Sayı");
      fireEvent.pointerDown(box, { pointerId: 1, clientY: 300 });
      vi.advanceTimersByTime(durationMs / 2);
      fireEvent.pointerMove(box, { pointerId: 1, clientY: 240 });
      vi.advanceTimersByTime(durationMs / 2);
      fireEvent.pointerMove(box, { pointerId: 1, clientY: 180 });
      fireEvent.pointerUp(box, { pointerId: 1, clientY: 180 });
      // The last report is taken as the row the wheel ends on; with no report at all, -1 fails
      // either check.
      check(onSelect.mock.lastCall?.[0] ?? -1);
    } finally {
      vi.useRealTimers();
    }
  });

  test("a cancelled drag settles on the nearest row", () => {
    const { onSelect } = renderWheel(50, 10);
    const box = wheel("Sayı");
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 300 });
    // 90 px up is 2.25 rows of 40 px, so the nearest row is 10 + 2 = 12. The events follow each
    // other quickly, yet a cancelled drag must not carry on as a flick does.
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 210 });
    fireEvent.pointerCancel(box, { pointerId: 1 });
    expect(onSelect).toHaveBeenLastCalledWith(12);
  });

  test("follows a new chosen row from outside", () => {
    const { view, onSelect } = renderWheel(20, 3);
    view.rerender(
      <WheelPicker
        aria-label="Sayı"
        height={200}
        count={20}
        selected={17}
        label={(i) => `#${i}`}
        onSelect={onSelect}
      />,
    );
    expect(within(wheel("Sayı")).getByRole("option", { selected: true }).textContent).toBe("#17");
  });
});

describe("WheelDatePicker", () => {
  test("shows day, month and year in Turkish order and names", () => {
    render(<Controlled start={{ year: 2008, month: 6, day: 1 }} maxYear={2025} />);
    expect(shown()).toEqual(["1", "Haziran", "2008"]);
    expect(within(screen.getByRole("group", { name: "Tarih" })).getAllByRole("listbox")).toHaveLength(3);
  });

  // A day beyond the new month's end drops to its last day: 31 January 2024 turned one month on
  // becomes 29 February. In the last case End goes to 2024, again a leap year, so the 29th stays.
  test.each([
    [
      "31 January to February of a leap year",
      { year: 2024, month: 1, day: 31 },
      "Ay",
      "ArrowDown",
      ["29", "Şubat", "2024"],
    ],
    [
      "31 January to February of a common year",
      { year: 2023, month: 1, day: 31 },
      "Ay",
      "ArrowDown",
      ["28", "Şubat", "2023"],
    ],
    ["31 May to April", { year: 2023, month: 5, day: 31 }, "Ay", "ArrowUp", ["30", "Nisan", "2023"]],
    [
      "29 February to the year before",
      { year: 2024, month: 2, day: 29 },
      "Yıl",
      "ArrowUp",
      ["28", "Şubat", "2023"],
    ],
    [
      "29 February to four years later",
      { year: 2020, month: 2, day: 29 },
      "Yıl",
      "End",
      ["29", "Şubat", "2024"],
    ],
  ] as const)("%s keeps a day that exists", (_name, start, column, k, expected) => {
    const onChange = vi.fn<(d: CalendarDay) => void>();
    render(<Controlled start={start} maxYear={2024} onChange={onChange} />);
    key(column, k);
    expect(shown()).toEqual(expected);
    // The turned wheel and the corrected day must arrive as one change, so a caller is not handed
    // a date such as 31 February in between.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test("the day wheel has as many days as the month", () => {
    render(<Controlled start={{ year: 2024, month: 2, day: 10 }} maxYear={2025} />);
    key("Gün", "End");
    expect(shown()).toEqual(["29", "Şubat", "2024"]);
  });

  test("years run from year 1 to the latest year, whose every day can be chosen", () => {
    render(<Controlled start={{ year: 2008, month: 6, day: 1 }} maxYear={2025} />);
    // The day goes last: End on the day wheel while June is chosen would stop at 30, and turning
    // to December would not raise it to 31.
    key("Yıl", "End");
    key("Ay", "End");
    key("Gün", "End");
    expect(shown()).toEqual(["31", "Aralık", "2025"]);
    key("Yıl", "Home");
    expect(shown()).toEqual(["31", "Aralık", "1"]);
  });

  // Months count from 1. The century years cover both sides of the leap rule: 1900 is not
  // divisible by 400 and has 28 days in February, 2000 is and has 29.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
