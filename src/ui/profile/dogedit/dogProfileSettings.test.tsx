// The dog's menu: the record's values, where each row leads, and what the interests row puts into
// the shared selection before it hands the controller over.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import { Dog } from "#/models/dog_profile.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { aPamuk, monthsAgo } from "#/ui/profile/testing/editorFixtures.ts";
import { DogProfileSettings } from "./dogProfileSettings.tsx";

const aDog = aPamuk;

function openMenu(dog: Dog = aDog()): void {
  render(<NavigatorHost initial={<p>Profil</p>} />);
  act(() => void nav.push(<DogProfileSettings dog={dog} />, { name: "DogProfileSettings" }));
}

const routes = () => nav.stack().map((r) => r.name);
const rows = () =>
  within(screen.getByRole("list"))
    .getAllByRole("button")
    .map((row) => Array.from(row.querySelectorAll("span"), (span) => span.textContent).join("|"));
const row = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });

describe("the record's values", () => {
  test("eight rows, the numbers bare and the age in whole years", () => {
    openMenu();
    expect(screen.getByRole("heading", { name: "Köpek Profilini Düzenle" })).toBeDefined();
    expect(rows()).toEqual([
      "Fotoğraflar|",
      "İsim|Pamuk",
      "Irk|Golden Retriever",
      "Yaş|3",
      "Cinsiyet|Dişi",
      "Kilo|25",
      "Boy|55",
      "İlgi alanları|",
    ]);
  });

  test.each([
    ["female", "Dişi"],
    ["male", "Erkek"],
    ["other", "Erkek"],
    [undefined, "Erkek"],
  ])("the gender %j reads %j", (gender, label) => {
    openMenu(aDog({ gender }));
    expect(rows()[4]).toBe(`Cinsiyet|${label}`);
  });

  test.each([
    ["born ten months ago", monthsAgo(10), "0"],
    ["born 12 years and a month ago", monthsAgo(145), "12"],
    ["with a birthday that does not read as a date-time", "geçen yıl", ""],
  ])("a dog %s shows the age %j", (_name, birthday, age) => {
    openMenu(aDog({ birthday }));
    expect(rows()[3]).toBe(`Yaş|${age}`);
  });

  test("a record without its fields shows empty values, not a broken menu", () => {
    openMenu(new Dog({ sId: "d1" }));
    expect(rows().slice(1, 7)).toEqual(["İsim|", "Irk|", "Yaş|", "Cinsiyet|Erkek", "Kilo|", "Boy|"]);
  });

  test("a record built with exact numbers shows their digits", () => {
    openMenu(aDog({ weight: 2n ** 53n + 1n, height: -3 }));
    expect(rows().slice(5, 7)).toEqual(["Kilo|9007199254740993", "Boy|-3"]);
  });

  test("the back arrow of the pushed menu returns to the screen below", () => {
    openMenu();
    act(() => screen.getByRole("button", { name: "Geri" }).click());
    expect(routes()).toEqual([undefined]);
  });
});

describe("where the rows lead", () => {
  test.each([
    ["İsim", "ChangeDogName", "İsim"],
    ["Irk", "ChangeBreed", "Tür"],
    ["Yaş", "ChangeAge", "Yaş"],
    ["Cinsiyet", "ChangeDogGender", "Cinsiyet"],
    ["Kilo", "ChangeDogWeight", "Kilo"],
    ["Boy", "ChangeDogHeight", "Boy"],
  ])("%s pushes %s, sharing the menu's controller", (label, route, title) => {
    openMenu();
    const controller = registry.find(DogProfileSettingsController);
    fireEvent.click(row(label));
    expect(routes()).toEqual([undefined, "DogProfileSettings", route]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    expect(registry.find(DogProfileSettingsController)).toBe(controller);
    // Nothing of the dog is copied into the controller: the editors start from what it holds.
    expect([controller.name, controller.breed, controller.age, controller.genderIndex]).toEqual([
      "",
      "",
      0n,
      2,
    ]);
  });

  test("the photos row replaces the menu with the photo editor", () => {
    openMenu();
    fireEvent.click(row("Fotoğraflar"));
    expect(routes()).toEqual([undefined, "ChangeDogPhoto"]);
    expect(registry.has(DogProfileSettingsController)).toBe(false);
  });

  test("the interests row appends the stored tags and replaces the menu with the interests editor", () => {
    openMenu();
    const controller = registry.find(DogProfileSettingsController);
    fireEvent.click(row("İlgi alanları"));
    expect(routes()).toEqual([undefined, "ChangeDogTags"]);
    expect(registry.has(DogProfileSettingsController)).toBe(false);
    expect([...controller.selectedInterests].sort()).toEqual(["Saklambaç", "Suyu sever"]);
    const chosen = screen.getAllByRole("button", { pressed: true }).map((chip) => chip.textContent);
    expect(chosen.sort()).toEqual(["Saklambaç", "Suyu sever"]);
  });

  test("with the controller outliving its menu, the interests row appends the tags a second time", () => {
    openMenu();
    const controller = registry.find(DogProfileSettingsController);
    // A second menu above the first reuses its controller.
    act(() => void nav.push(<DogProfileSettings dog={aDog()} />, { name: "DogProfileSettings" }));
    fireEvent.click(screen.getAllByRole("button", { name: /^İlgi alanları/ }).at(-1) as HTMLElement);
    act(() => screen.getByRole("button", { name: "Geri" }).click());
    expect(routes()).toEqual([undefined, "DogProfileSettings", "DogProfileSettings"]);
    fireEvent.click(screen.getAllByRole("button", { name: /^İlgi alanları/ }).at(-1) as HTMLElement);
    expect(controller.selectedInterests).toHaveLength(4);
    expect([...controller.selectedInterests].sort()).toEqual([
      "Saklambaç",
      "Saklambaç",
      "Suyu sever",
      "Suyu sever",
    ]);
  });

  test("the menu registers the matching screen's page index with 2 where none is", () => {
    openMenu();
    expect(registry.find(MatchNavIndex).index).toBe(2);
  });
});
