/*
 * Drives the rendered phone input as a user would and checks three things together: the text in
 * the field, the country button's name and the value handed to onChange. Each test mounts the
 * input inside a navigator host, types or picks a country, then reads the latest report. The later
 * tests feed numbers back in as the initial number, including partial ones, so that what the input
 * reports can also start it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { PhoneInput, type PhoneInputProps, type PhoneNumberValue } from "./phoneInput.tsx";

/**
 * The field is found by its hint, which doubles as its accessible name, so a test that passes
 * another `hint` would not find it. `last` reads the mock when called and gives undefined until
 * something has been reported.
 */
function renderInput(props: Partial<PhoneInputProps> = {}) {
  const onChange = vi.fn<(value: PhoneNumberValue) => void>();
  render(<NavigatorHost initial={<PhoneInput hint="(5xx) xxx xx xx" onChange={onChange} {...props} />} />);
  const field = screen.getByRole("textbox", { name: "(5xx) xxx xx xx" });
  return { onChange, field, last: () => onChange.mock.calls.at(-1)?.[0] };
}

describe("PhoneInput", () => {
  test("starts on Turkey and formats while typing, reporting the international form", async () => {
    const { field, last } = renderInput();
    expect(screen.getByRole("button", { name: "Ülke: Türkiye +90" })).toBeTruthy();
    expect(field.getAttribute("type")).toBe("tel");
    await userEvent.type(field, "5321234567");
    expect((field as HTMLInputElement).value).toBe("532 123 45 67");
    expect(last()).toEqual({ isoCode: "TR", dialCode: "+90", phoneNumber: "+905321234567" });
  });

  test("erasing back to nothing reports the dial code alone", async () => {
    const { field, last } = renderInput();
    await userEvent.type(field, "53");
    await userEvent.clear(field);
    expect(last()?.phoneNumber).toBe("+90");
  });

  test("the length limit counts the characters as shown", async () => {
    const { field } = renderInput({ maxLength: 9 });
    // Seven digits fill the limit exactly, as "532 123 4" has 9 characters; the 5, 6 and 7 that
    // follow would each make 10 and are refused one by one.
    await userEvent.type(field, "5321234567");
    expect((field as HTMLInputElement).value).toBe("532 123 4");
  });

  test("a country picked in the sheet changes the dial code and the formatting", async () => {
    const { field, last } = renderInput();
    // One change event enters all ten digits while Turkey is still selected; the expectations at
    // the end show that picking a country keeps the digits and formats them anew.
    fireEvent.change(field, { target: { value: "2015550123" } });
    await userEvent.click(screen.getByRole("button", { name: "Ülke: Türkiye +90" }));
    const sheet = screen.getByRole("dialog");
    const search = within(sheet).getByRole("searchbox", { name: "Ülke kodunu seç" });
    expect(search.getAttribute("placeholder")).toBe("Ülke kodunu seç");
    await userEvent.type(search, "amerika birleşik");
    await userEvent.click(within(sheet).getByRole("button", { name: /Amerika Birleşik Devletleri/ }));
    // `queryByRole` gives null for a missing dialog where `getByRole` would throw, so it is the
    // one that can show the sheet has closed.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Ülke: Amerika Birleşik Devletleri +1" })).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe("(201) 555-0123");
    expect(last()).toEqual({ isoCode: "US", dialCode: "+1", phoneNumber: "+12015550123" });
  });

  test("the sheet lists flags and finds countries by dial code", async () => {
    renderInput();
    await userEvent.click(screen.getByRole("button", { name: "Ülke: Türkiye +90" }));
    const sheet = screen.getByRole("dialog");
    await userEvent.type(within(sheet).getByRole("searchbox"), "+49");
    const row = within(sheet).getByRole("button", { name: /Almanya/ });
    // `textContent` joins the flag, the name and the dial code without separators, so this also
    // fixes their order in the row.
    expect(row.textContent).toBe("🇩🇪Almanya+49");
  });

  test("closing the sheet without a choice keeps the country", async () => {
    const { onChange } = renderInput();
    await userEvent.click(screen.getByRole("button", { name: "Ülke: Türkiye +90" }));
    await userEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(screen.getByRole("button", { name: "Ülke: Türkiye +90" })).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Columns: the initial number, the country button's name, the text shown, and the number
  // reported after a "4" is typed. With "+905" the field starts at "5", becomes "54" and reports
  // "+9054".
  test.each([
    // A whole number takes no further digit.
    ["+905321112233", "Ülke: Türkiye +90", "532 111 22 33", "+905321112233"],
    ["+12015550123", "Ülke: Amerika Birleşik Devletleri +1", "(201) 555-0123", "+12015550123"],
    ["", "Ülke: Türkiye +90", "", "+904"],
    // A number emptied down to its dial code, or typed only in part, as the input reported it.
    ["+90", "Ülke: Türkiye +90", "", "+904"],
    ["+905", "Ülke: Türkiye +90", "5", "+9054"],
    ["+49", "Ülke: Almanya +49", "", "+494"],
    ["+4930", "Ülke: Almanya +49", "30", "+49304"],
  ])(
    "an initial number %j starts under its own country, and nothing is reported until an edit",
    async (number, country, shown, typed) => {
      const { field, onChange, last } = renderInput({ initialNumber: number });
      expect(screen.getByRole("button", { name: country })).toBeTruthy();
      expect((field as HTMLInputElement).value).toBe(shown);
      // This has to come before the typing, which does report. Even a refused "4" must lead to a
      // report of the unchanged number, or `last()` would be undefined in the rows with a whole
      // number.
      expect(onChange).not.toHaveBeenCalled();
      await userEvent.type(field, "4");
      expect(last()?.phoneNumber).toBe(typed);
    },
  );

  test("a number reported by one input starts the next one where it left off", async () => {
    const first = renderInput();
    await userEvent.type(first.field, "53");
    await userEvent.clear(first.field);
    const reported = first.last()?.phoneNumber ?? "";
    act(() => nav.resetForTests());
    // Emptying the body takes the first field out of the document; with two fields of the same
    // name, `getByRole` in the second `renderInput` would throw.
    document.body.innerHTML = "";
    const again = renderInput({ initialNumber: reported });
    // "+90" has to be read as a dial code with no digits after it: a leftover "90" in the field
    // would end up in front of the number typed next.
    expect((again.field as HTMLInputElement).value).toBe("");
    await userEvent.type(again.field, "5321234567");
    expect(again.last()?.phoneNumber).toBe("+905321234567");
  });
});
