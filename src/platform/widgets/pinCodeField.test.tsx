/*
 * Types into a rendered PinCodeField as a user would and checks what onChange last reported, once
 * in the default text mode and once in numeric mode. No value is passed, so the field keeps its
 * own text between keystrokes.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { PinCodeField } from "./pinCodeField.tsx";

describe("PinCodeField", () => {
  test("six visible cells, letters allowed, at most six characters", async () => {
    const onChange = vi.fn<(text: string) => void>();
    const { container } = render(<PinCodeField onChange={onChange} />);
    const field = screen.getByRole("textbox", { name: "Onay kodu" });
    await userEvent.type(field, "12a4567");
    // Seven characters are typed for six cells: the 7 is dropped and the text stays as it was.
    expect(onChange).toHaveBeenLastCalledWith("12a456");
    expect((field as HTMLInputElement).value).toBe("12a456");
    // Each cell shows its character; none is masked.
    const cells = container.querySelectorAll("[class*=cell]:not([class*=cells])");
    expect(Array.from(cells, (cell) => cell.textContent)).toEqual(["1", "2", "a", "4", "5", "6"]);
  });

  test("a numeric field keeps the digits only", async () => {
    const onChange = vi.fn<(text: string) => void>();
    render(<PinCodeField onChange={onChange} inputMode="numeric" length={4} />);
    const field = screen.getByRole("textbox", { name: "Onay kodu" });
    await userEvent.type(field, "12a34");
    // The letter is refused without using up a cell, so four digits still fit.
    expect(onChange).toHaveBeenLastCalledWith("1234");
    expect(field.getAttribute("inputmode")).toBe("numeric");
  });
});
