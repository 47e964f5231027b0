import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, describe, expect, test, vi } from "vitest";
import { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { BlocProvider, BlocValue } from "#/platform/blocReact.tsx";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { LoadCardstack } from "#/state/cardstack/cardstack_event.ts";
import { FilterBloc } from "#/state/filter/filter_bloc.ts";
import { LoadFilter } from "#/state/filter/filter_event.ts";
import { FilterOptions } from "./filterOptions.tsx";

const logged = captureLog();
afterAll(() => logged.stop());

/** The action under its holders; the deck's holder only records the loads it is given. */
function renderAction() {
  const cardstack = new CardstackBloc();
  const added = vi.spyOn(cardstack, "add").mockImplementation(() => cardstack);
  render(
    <NavigatorHost
      initial={
        <BlocValue type={CardstackBloc} value={cardstack}>
          <BlocProvider type={FilterBloc} create={() => new FilterBloc().add(new LoadFilter())}>
            <FilterOptions />
          </BlocProvider>
        </BlocValue>
      }
    />,
  );
  const loads = () => added.mock.calls.map(([event]) => event).filter((e) => e instanceof LoadCardstack);
  return { loads, filter: () => registry.find(FilterController) };
}

async function openSheet() {
  await userEvent.click(await screen.findByRole("button", { name: "Filtreler" }));
  return screen.getByRole("dialog");
}

const chosen = (sheet: HTMLElement, group: string) =>
  within(within(sheet).getByRole("group", { name: group }))
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

describe("the filter action", () => {
  test("its first render loads the deck once with the defaults, then shows the picture", async () => {
    const { loads } = renderAction();
    await screen.findByRole("button", { name: "Filtreler" });
    expect(loads()).toHaveLength(1);
    expect(loads()[0]).toMatchObject({
      dogGenders: [],
      ownerGenders: ["female", "male", "other"],
      fertile: "",
    });
  });

  test("the first opening shows every default", async () => {
    renderAction();
    const sheet = await openSheet();
    expect(within(sheet).getByRole("heading", { name: "Tanışma Filtreleri" })).toBeTruthy();
    for (const group of ["Sahiplerin cinsiyeti", "Köpeklerin cinsiyeti", "Kısırlık"]) {
      expect(chosen(sheet, group)).toEqual(["Tümü"]);
    }
    expect(within(sheet).getByText("160 km ve üstü")).toBeTruthy();
    expect(within(sheet).getByText("1 ile 30 arasında")).toBeTruthy();
    expect(within(sheet).queryByRole("button", { name: /kaldır$/ })).toBeNull();
  });

  test.each([
    ["159", "159 km içinde"],
    ["160", "160 km ve üstü"],
    ["1", "1 km içinde"],
  ])("the distance slider at %s reads %s", async (value, label) => {
    renderAction();
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByRole("slider", { name: "Mesafe" }), { target: { value } });
    expect(within(sheet).getByText(label)).toBeTruthy();
  });

  test("the age slider's stops give whole years: the middle one 16, the ends 1 and 30", async () => {
    const { filter } = renderAction();
    const sheet = await openSheet();
    const low = within(sheet).getByRole("slider", { name: "En küçük yaş" });
    const high = within(sheet).getByRole("slider", { name: "En büyük yaş" });
    fireEvent.change(low, { target: { value: "15" } });
    expect(within(sheet).getByText("16 ile 30 arasında")).toBeTruthy();
    fireEvent.change(high, { target: { value: "15" } });
    expect([filter().minAge, filter().maxAge]).toEqual([16, 16]);
    fireEvent.change(high, { target: { value: "30" } });
    fireEvent.change(low, { target: { value: "0" } });
    expect(within(sheet).getByText("1 ile 30 arasında")).toBeTruthy();
  });

  test("'Uygula' reloads the deck once with the values now held and closes the sheet", async () => {
    const { loads } = renderAction();
    const sheet = await openSheet();
    const group = (name: string) => within(within(sheet).getByRole("group", { name }));
    await userEvent.click(group("Kısırlık").getByRole("button", { name: "Kısır" }));
    await userEvent.click(group("Köpeklerin cinsiyeti").getByRole("button", { name: "Dişi" }));
    await userEvent.click(group("Sahiplerin cinsiyeti").getByRole("button", { name: "Erkek" }));
    expect(chosen(sheet, "Kısırlık")).toEqual(["Kısır"]);
    await userEvent.click(within(sheet).getByRole("button", { name: "Uygula" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await screen.findByRole("button", { name: "Filtreler" });
    expect(loads()).toHaveLength(2);
    expect(loads()[1]).toMatchObject({ fertile: "true", dogGenders: ["female"], ownerGenders: ["male"] });
  });

  test("'Uygula' with nothing changed still reloads once; closing without it reloads nothing", async () => {
    const { loads } = renderAction();
    let sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Kısır Değil" }));
    act(() => nav.back());
    expect(loads()).toHaveLength(1);
    sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole("button", { name: "Uygula" }));
    await screen.findByRole("button", { name: "Filtreler" });
    expect(loads()).toHaveLength(2);
    expect(loads()[1].fertile).toBe("false");
  });
});

describe("the breed picker", () => {
  async function openPicker(open?: HTMLElement) {
    const sheet = open ?? (await openSheet());
    await userEvent.click(within(sheet).getByRole("button", { name: "Filtre Ekle" }));
    const picker = screen.getAllByRole("dialog").at(-1);
    if (picker === undefined) throw new Error("no picker");
    return { sheet, picker };
  }
  const sheets = () => nav.stack().filter((r) => r.kind === "sheet").length;
  const rows = (picker: HTMLElement) =>
    within(within(picker).getByRole("list", { name: "Türler" }))
      .queryAllByRole("button")
      .map((b) => b.textContent);

  test("an empty field lists the whole catalogue; capitals find every name that holds the text", async () => {
    renderAction();
    const { picker } = await openPicker();
    expect(rows(picker)).toHaveLength(130);
    expect(within(picker).getByRole("searchbox").getAttribute("placeholder")).toBe("Search");
    await userEvent.type(within(picker).getByRole("searchbox"), "TERRIER");
    expect(rows(picker).length).toBeGreaterThan(10);
    expect(rows(picker).every((name) => name?.includes("Terrier"))).toBe(true);
    await userEvent.clear(within(picker).getByRole("searchbox"));
    expect(rows(picker)).toHaveLength(130);
    await userEvent.type(within(picker).getByRole("searchbox"), "zzz");
    expect(rows(picker)).toEqual([]);
  });

  test("a choice adds a chip and closes the picker; the same name again is refused", async () => {
    const { filter } = renderAction();
    let { sheet, picker } = await openPicker();
    await userEvent.type(within(picker).getByRole("searchbox"), "kang");
    await userEvent.click(within(picker).getByRole("button", { name: "Kangal" }));
    // The picker has closed over the filter sheet, which shows the new chip.
    expect(sheets()).toBe(1);
    expect(within(sheet).getByText("Kangal")).toBeTruthy();

    ({ sheet, picker } = await openPicker(sheet));
    // After a choice the picker shows the whole catalogue again.
    expect(rows(picker)).toHaveLength(130);
    await userEvent.click(within(picker).getByRole("button", { name: "Kangal" }));
    const snack = screen.getByRole("status", { name: "" });
    expect(snack.textContent).toContain("Hata");
    expect(snack.textContent).toContain("Zaten seçili");
    expect(sheets()).toBe(2);
    await userEvent.click(within(picker).getByRole("button", { name: "Akita" }));
    expect(filter().selectedBreeds).toEqual(["Kangal", "Akita"]);

    await userEvent.click(within(sheet).getByRole("button", { name: "Kangal kaldır" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Akita kaldır" }));
    expect(filter().selectedBreeds).toEqual([]);
  });

  test("dismissed with text typed, it reopens with an empty field over the earlier results", async () => {
    renderAction();
    let { sheet, picker } = await openPicker();
    await userEvent.type(within(picker).getByRole("searchbox"), "spaniel");
    act(() => nav.back());
    ({ sheet, picker } = await openPicker(sheet));
    expect((within(picker).getByRole("searchbox") as HTMLInputElement).value).toBe("");
    expect(rows(picker).every((name) => name?.includes("Spaniel"))).toBe(true);
  });
});
