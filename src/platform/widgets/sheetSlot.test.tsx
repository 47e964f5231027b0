import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { loadSheetFrame } from "./sheetSlot.tsx";

// The sheets' animated frame loads on its own after the first screen. The cases run in order: the
// first before that code has loaded, the second while it arrives, the last after.

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`sayı ${count}`}</button>;
}

function openSheet(dismissible = true): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.showBottomSheet(<Counter />, { dismissible });
  });
  return result;
}

/** Opens a sheet, uses its content, and closes it from the scrim. */
async function showsAndCloses() {
  render(<NavigatorHost initial={<p>Ana</p>} />);
  const result = openSheet();
  expect(screen.getByRole("dialog")).toBeTruthy();
  await userEvent.click(screen.getByRole("button", { name: "sayı 0" }));
  expect(screen.getByRole("button", { name: "sayı 1" })).toBeTruthy();
  await userEvent.click(screen.getByRole("button", { name: "Kapat" }));
  await expect(result).resolves.toBeUndefined();
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 3000 });
}

describe("sheets", () => {
  test("before the animation code has loaded, a sheet shows at once and its scrim closes it", showsAndCloses);

  test("a sheet opened before the code keeps its frame, and its content, when the code arrives", async () => {
    render(<NavigatorHost initial={<p>Ana</p>} />);
    void openSheet(false);
    await userEvent.click(screen.getByRole("button", { name: "sayı 0" }));
    await act(() => loadSheetFrame());
    expect(screen.getByRole("button", { name: "sayı 1" })).toBeTruthy();
    // The scrim of a sheet that cannot be dismissed is no control, and a tap on it leaves the sheet.
    expect(screen.queryByRole("button", { name: "Kapat" })).toBeNull();
    const scrim = screen.getByRole("dialog").previousElementSibling;
    if (scrim === null) throw new Error("no scrim below the sheet");
    await userEvent.click(scrim);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  test(
    "once the code has loaded, a sheet shows in the animated frame and its scrim closes it",
    showsAndCloses,
  );
});
