// The profile menu: the stored values it shows, where its rows lead, and the one controller it
// shares with its editors.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { setUser, user } from "#/global.ts";
import { UserModel } from "#/models/user_model.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { anAyse } from "#/ui/profile/testing/editorFixtures.ts";
import { birthdayText, ProfileSettings } from "./profileSettings.tsx";

const savedUser = user;
beforeEach(() => setUser(anAyse()));
afterEach(() => {
  setUser(savedUser);
});

function openMenu(): void {
  render(<NavigatorHost initial={<p>Profil</p>} />);
  act(() => void nav.push(<ProfileSettings />, { name: "ProfileSettings" }));
}

const routes = () => nav.stack().map((r) => r.name);
/** Each row of a box as "label|value". */
const rows = (box: string) =>
  within(screen.getByRole("list", { name: box }))
    .getAllByRole("button")
    .map((row) => Array.from(row.querySelectorAll("span"), (span) => span.textContent).join("|"));

describe("the stored values", () => {
  test("each row shows its stored value, the password row none", () => {
    openMenu();
    expect(screen.getByRole("heading", { name: "Profili Düzenle" })).toBeDefined();
    expect(rows("Kişisel Bilgiler")).toEqual([
      "Fotoğraflar|",
      "İsim|Ayşe Yılmaz",
      "Kullanıcı Adı|@ayse",
      "Şifren|",
      "Doğum Tarihi|07/03/1990",
      "Cinsiyet|Kadın",
    ]);
    expect(rows("Giriş Bilgileri")).toEqual(["Telefon|+905321112233"]);
  });

  test.each([
    ["male", "Erkek"],
    ["female", "Kadın"],
    ["other", "Belirtmek İstemiyorum"],
    ["", "Belirtmek İstemiyorum"],
    ["Female", "Belirtmek İstemiyorum"],
  ])("the gender key %j reads %j", (key, label) => {
    expect(ProfileSettings.gender(key)).toBe(label);
    setUser(anAyse({ gender: key }));
    openMenu();
    expect(rows("Kişisel Bilgiler")[5]).toBe(`Cinsiyet|${label}`);
  });

  test.each([
    ["2001-11-30 00:00:00.000", "30/11/2001"],
    ["1998-06-05 00:00:00.000", "05/06/1998"],
    ["0987-01-02 23:59:59.999", "02/01/0987"],
    ["2000-02-29 12:00:00.000123", "29/02/2000"],
    ["30.11.2001", ""],
    ["", ""],
    [undefined, ""],
  ])("the birthday %j shows as %j", (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown);
  });

  test("a user record without the fields shows empty values, not a broken menu", () => {
    setUser(new UserModel({ sId: "u1" }));
    openMenu();
    expect(rows("Kişisel Bilgiler").slice(1)).toEqual([
      "İsim|",
      "Kullanıcı Adı|@",
      "Şifren|",
      "Doğum Tarihi|",
      "Cinsiyet|Belirtmek İstemiyorum",
    ]);
  });

  test("a name with markup shows as the text it is", () => {
    setUser(anAyse({ name: '<img src=x onerror="alert(1)"><b>Kalın</b>' }));
    openMenu();
    expect(rows("Kişisel Bilgiler")[1]).toBe('İsim|<img src=x onerror="alert(1)"><b>Kalın</b>');
    expect(document.querySelector("b, img[src='x']")).toBeNull();
  });

  test("the values are those of the user when the menu was built", () => {
    openMenu();
    setUser(anAyse({ name: "Başka" }));
    expect(rows("Kişisel Bilgiler")[1]).toBe("İsim|Ayşe Yılmaz");
  });
});

describe("where the rows lead", () => {
  test.each([
    ["İsim", "ChangeName", "İsim"],
    ["Kullanıcı Adı", "ChangeNickname", "Kullanıcı Adı "],
    ["Şifren", "ChangePassword", "Şifre "],
    ["Doğum Tarihi", "ChangeBirthday", "Doğum Tarihi "],
    ["Cinsiyet", "ChangeGender", "Cinsiyet"],
    ["Telefon", "ChangePhone", "Telefon "],
  ])("%s pushes %s above the menu", (row, route, title) => {
    openMenu();
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
    expect(routes()).toEqual([undefined, "ProfileSettings", route]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  test("the photos row replaces the menu with the photo editor, handing over the menu's controller", () => {
    openMenu();
    const controller = registry.find(ProfileSettingsController);
    fireEvent.click(screen.getByRole("button", { name: "Fotoğraflar" }));
    expect(routes()).toEqual([undefined, "ProfilePhotoChange"]);
    // The menu left the stack, and its controller the registry; the editor works on the same lists.
    expect(registry.has(ProfileSettingsController)).toBe(false);
    expect(controller.photos).toEqual([]);
    expect(screen.getByRole("heading", { name: "Fotoğraflar" })).toBeDefined();
  });

  test("the standard back arrow goes back to the screen below", () => {
    openMenu();
    act(() => screen.getByRole("button", { name: "Geri" }).click());
    expect(routes()).toEqual([undefined]);
  });
});

describe("the shared controller", () => {
  test("the editors work on the menu's one controller, which goes with the menu", () => {
    openMenu();
    const controller = registry.find(ProfileSettingsController);
    fireEvent.click(screen.getByRole("button", { name: /^İsim/ }));
    fireEvent.change(screen.getByRole("textbox", { name: "İsim" }), { target: { value: "Deniz" } });
    expect(controller.name).toBe("Deniz");
    act(() => nav.back());
    fireEvent.click(screen.getByRole("button", { name: /^Cinsiyet/ }));
    fireEvent.click(screen.getByRole("radio", { name: "Erkek" }));
    expect(registry.find(ProfileSettingsController)).toBe(controller);
    expect(controller.genderIndex).toBe(1);
    act(() => nav.back());
    act(() => nav.back());
    expect(registry.has(ProfileSettingsController)).toBe(false);
  });

  test("a menu opened while an older one is on the stack reuses its controller and values", () => {
    openMenu();
    const controller = registry.find(ProfileSettingsController);
    controller.setName("Deniz");
    act(() => void nav.push(<ProfileSettings />, { name: "ProfileSettings" }));
    fireEvent.click(screen.getAllByRole("button", { name: /^İsim/ }).at(-1) as HTMLElement);
    expect(screen.getByRole("textbox", { name: "İsim" }).getAttribute("placeholder")).toBe("Deniz");
    expect(registry.find(ProfileSettingsController)).toBe(controller);
  });

  test("the menu puts the matching screen's page index in place only where none is registered", () => {
    openMenu();
    expect(registry.find(MatchNavIndex).index).toBe(2);
    act(() => nav.resetForTests());
    registry.resetForTests();
    const running = new MatchNavIndex(4);
    registry.putForRun(MatchNavIndex, () => running);
    openMenu();
    expect(registry.find(MatchNavIndex)).toBe(running);
    expect(running.index).toBe(4);
  });
});
