// The six user-field editors, opened from the profile menu, against a recording server: what each
// button acts on, what it sends, and what each answer (200, a refusal, no answer at all) leads to.
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { setUser, user } from "#/global.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { buttonLook, routeNames, sentRequests, snackBars } from "#/ui/profile/testing/editorChecks.ts";
import { anAyse } from "#/ui/profile/testing/editorFixtures.ts";
import { type SavingEditor, unansweredSaveTests } from "#/ui/profile/testing/unansweredSaves.ts";
import { ProfileSettings } from "./profileSettings.tsx";

const recorder = withRecorder();
const savedUser = user;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  setUser(anAyse());
});
afterEach(() => {
  setUser(savedUser);
  logged.stop();
});

/** A controller with a clock that stands still, registered as the menu's before it opens. */
function withClock(text: string): ProfileSettingsController {
  const controller = new ProfileSettingsController(() => new Date(text));
  registry.put(ProfileSettingsController, () => controller);
  return controller;
}

function openMenu(): void {
  render(<NavigatorHost initial={<p>Profil</p>} />);
  act(() => void nav.push(<ProfileSettings />, { name: "ProfileSettings" }));
}

function openEditor(row: string): void {
  openMenu();
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
}

const routes = routeNames;
const field = (name: string) => screen.getByRole("textbox", { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const button = (label: string) => screen.getByRole("button", { name: label });
const look = buttonLook;
const snacks = snackBars;
const sent = () => sentRequests(recorder);
const wheelKey = (name: string, key: string) =>
  fireEvent.keyDown(screen.getByRole("listbox", { name }), { key });
const passwordField = (name: string) => screen.getByLabelText(name, { selector: "input" });
const typePassword = (name: string, text: string) =>
  fireEvent.change(passwordField(name), { target: { value: text } });

interface EditorCase extends SavingEditor {
  row: string;
  title: string;
  /** Makes the button act. */
  fill(): void;
  /** The stack once the server said 200. */
  after: (string | undefined)[];
}

const editors: EditorCase[] = [
  {
    row: "İsim",
    route: "ChangeName",
    title: "İsim",
    button: "Devam Et",
    fill: () => type("İsim", "Ali Veli "),
    request: 'PUT /changename/u1 {"name":"Ali Veli "}',
    after: [undefined, "ProfileSettings", "SplashScreen"],
    refused: ["hata", "Bir hata meydana geldi"],
  },
  {
    row: "Kullanıcı Adı",
    route: "ChangeNickname",
    title: "Kullanıcı Adı ",
    button: "Devam Et",
    fill: () => {},
    request: 'PUT /changenick/u1 {"nick":"ayse"}',
    after: [undefined, "ProfileSettings", "SplashScreen"],
    refused: ["Hata", "Bir hata meydana geldi"],
  },
  {
    row: "Telefon",
    route: "ChangePhone",
    title: "Telefon ",
    button: "Kaydet",
    fill: () => fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "5" } }),
    request: 'PUT /changephone/u1 {"phone":"+905"}',
    after: [undefined, "ProfileSettings", "SplashScreen"],
    refused: ["hata", "Bir hata meydana geldi"],
  },
  {
    row: "Doğum Tarihi",
    route: "ChangeBirthday",
    title: "Doğum Tarihi ",
    button: "Devam et",
    fill: () => wheelKey("Gün", "ArrowDown"),
    request: 'PUT /changebirthday/u1 {"birthday":"2024-06-02 00:00:00.000"}',
    after: [undefined, "ProfileSettings", "SplashScreen"],
    refused: ["hata", "Bir hata meydana geldi"],
  },
  {
    row: "Cinsiyet",
    route: "ChangeGender",
    title: "Cinsiyet",
    button: "Devam et",
    fill: () => fireEvent.click(screen.getByRole("radio", { name: "Erkek" })),
    request: 'PUT /changegender/u1 {"gender":"male"}',
    // Pushed above the editor, which stays below.
    after: [undefined, "ProfileSettings", "ChangeGender", "SplashScreen"],
    refused: ["Hata", "Bir hata meydana geldi"],
  },
  {
    row: "Şifren",
    route: "ChangePassword",
    title: "Şifre ",
    button: "Şifreni Değiştir",
    fill: () => {
      typePassword("Güncel şifre", "Lunoka123");
      typePassword("Yeni şifre", "Yeni1234");
      typePassword("Yeni şifre tekrar", "Yeni1234");
    },
    request: 'PUT /changepassword {"id":"u1","password":"Lunoka123","newPassword":"Yeni1234"}',
    // The password editor stays.
    after: [undefined, "ProfileSettings", "ChangePassword"],
    refused: ["Hata", "Güncel şifreniz hatalı!"],
  },
];

describe.each(editors)("$row", (editor) => {
  const openFilled = () => {
    withClock("2025-06-15T10:00:00");
    openEditor(editor.row);
    editor.fill();
  };

  test("shows its title, and its chevron goes back to the menu", () => {
    openEditor(editor.row);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(editor.title);
    act(() => button("Geri").click());
    expect(routes()).toEqual([undefined, "ProfileSettings"]);
  });

  test("a 200 sends the held value once and moves on", async () => {
    openFilled();
    fireEvent.click(button(editor.button));
    const shown = editor.row === "Şifren" ? [["Başarılı", "BaşarılıŞifreniz başarıyla değiştirildi"]] : [];
    // Both only once the answer has come: the other editors move, the password editor says so.
    await waitFor(() => {
      expect(routes()).toEqual(editor.after);
      expect(snacks()).toEqual(shown);
    });
    expect(sent()).toEqual([editor.request]);
    expect(recorder.requests[0].headers["content-type"]).toBe("application/json");
  });

  unansweredSaveTests(editor, {
    recorder,
    openFilled,
    refusal: { status: 409, body: { message: "taken" } },
    logged: () => logged.lines,
  });
});

describe("button rules", () => {
  test("the name: the stored name as hint and a pale button; a letter makes it act; clearing undoes it", () => {
    openEditor("İsim");
    const note = screen.getByText("Lunoka'da  bu şekilde görüneceksin", {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    expect(note).toBeDefined();
    expect(field("İsim").getAttribute("placeholder")).toBe("Ayşe Yılmaz");
    expect(look("Devam Et")).toBe("pale");
    fireEvent.click(button("Devam Et"));
    type("İsim", "A");
    expect(look("Devam Et")).toBe("orange");
    expect(field("İsim").getAttribute("placeholder")).toBe("A");
    type("İsim", "");
    expect(look("Devam Et")).toBe("pale");
    fireEvent.click(button("Devam Et"));
    expect(recorder.requests).toHaveLength(0);
    // Every change of the name is written to the log, as typed.
    expect(logged.lines).toEqual(["A", ""]);
  });

  test("a name typed, left and opened again is still held: the hint shows it and a tap sends it", async () => {
    openEditor("İsim");
    type("İsim", "Deniz");
    act(() => button("Geri").click());
    fireEvent.click(screen.getByRole("button", { name: /^İsim/ }));
    expect((field("İsim") as HTMLInputElement).value).toBe("");
    expect(field("İsim").getAttribute("placeholder")).toBe("Deniz");
    expect(look("Devam Et")).toBe("orange");
    fireEvent.click(button("Devam Et"));
    await waitFor(() => expect(sent()).toEqual(['PUT /changename/u1 {"name":"Deniz"}']));
  });

  test.each([
    ["ayşe", true],
    ["ayse_34", false],
    ["İlker", true],
  ])(
    "the nickname %j: the Turkish-letter row %s, and it can be sent all the same",
    async (nickname, warned) => {
      openEditor("Kullanıcı Adı");
      expect(field("Kullanıcı adı").getAttribute("placeholder")).toBe("ayse");
      expect(look("Devam Et")).toBe("orange");
      type("Kullanıcı adı", nickname);
      expect(screen.queryByText("Türkçe karakterler kullanılamaz") !== null).toBe(warned);
      fireEvent.click(button("Devam Et"));
      await waitFor(() => expect(sent()).toEqual([`PUT /changenick/u1 {"nick":"${nickname}"}`]));
    },
  );

  test("the nickname cleared makes the button pale", () => {
    openEditor("Kullanıcı Adı");
    type("Kullanıcı adı", "a");
    type("Kullanıcı adı", "");
    expect(look("Devam Et")).toBe("pale");
  });

  test("the phone: pale with nothing typed, acts after one digit, sends a number typed only in part", async () => {
    openEditor("Telefon");
    expect(screen.getByRole("button", { name: /^Ülke: Türkiye \+90/ })).toBeDefined();
    expect(look("Kaydet")).toBe("pale");
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "532" } });
    expect(look("Kaydet")).toBe("orange");
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "" } });
    // Back to the dial code alone.
    expect(look("Kaydet")).toBe("pale");
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "53" } });
    fireEvent.click(button("Kaydet"));
    await waitFor(() => expect(sent()).toEqual(['PUT /changephone/u1 {"phone":"+9053"}']));
    expect(logged.lines.join("\n")).not.toMatch(/\+?9053/);
  });

  test("the birthday: starts on the first of the month a year back, offers no later year, pale until moved", async () => {
    withClock("2025-06-15T10:00:00");
    openEditor("Doğum Tarihi");
    const chosen = (name: string) =>
      within(screen.getByRole("listbox", { name })).getByRole("option", { selected: true }).textContent;
    expect([chosen("Gün"), chosen("Ay"), chosen("Yıl")]).toEqual(["1", "Haziran", "2024"]);
    expect(look("Devam et")).toBe("pale");
    // 2024 is the latest year: a step past it stays there.
    wheelKey("Yıl", "End");
    expect(chosen("Yıl")).toBe("2024");
    expect(look("Devam et")).toBe("pale");
    wheelKey("Yıl", "ArrowUp");
    expect(look("Devam et")).toBe("orange");
    // The starting date picked again makes it pale again.
    wheelKey("Yıl", "ArrowDown");
    expect(look("Devam et")).toBe("pale");
    wheelKey("Ay", "ArrowUp");
    fireEvent.click(button("Devam et"));
    await waitFor(() =>
      expect(sent()).toEqual(['PUT /changebirthday/u1 {"birthday":"2024-05-01 00:00:00.000"}']),
    );
  });

  test.each([
    ["Kadın", "female"],
    ["Erkek", "male"],
    ["Belirtmek istemiyorum", "other"],
  ])("the gender row %s sends %j; with no row chosen the button does nothing", async (row, key) => {
    openEditor("Cinsiyet");
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
      "false",
    ]);
    expect(look("Devam et")).toBe("pale");
    fireEvent.click(button("Devam et"));
    fireEvent.click(screen.getByRole("radio", { name: row }));
    expect(screen.getByRole("radio", { name: row }).getAttribute("aria-checked")).toBe("true");
    expect(look("Devam et")).toBe("orange");
    fireEvent.click(button("Devam et"));
    await waitFor(() => expect(sent()).toEqual([`PUT /changegender/u1 {"gender":"${key}"}`]));
    // Only the third row logs its index.
    expect(logged.lines.includes("2")).toBe(key === "other");
  });

  // [new password, the three rule rows met, the button acts]
  test.each<[string, [boolean, boolean, boolean], boolean]>([
    ["Abcdefg1", [true, true, true], true],
    ["Abcdef1", [false, true, true], false],
    ["Abcdefgh", [true, true, false], false],
    ["abcdefg1", [true, false, true], false],
    ["Şçğüöıİ1", [true, false, true], false],
  ])("the new password %j meets the rules %j; the button acts: %s", (password, met, acts) => {
    openEditor("Şifren");
    expect(look("Şifreni Değiştir")).toBe("pale");
    typePassword("Yeni şifre", password);
    const rows = screen.getAllByRole("listitem").filter((li) => li.hasAttribute("data-met"));
    expect(rows.map((r) => r.textContent)).toEqual([
      "En az 8 karakter",
      "Bir küçük bir büyük",
      "Sayı içermeli",
    ]);
    expect(rows.map((r) => r.getAttribute("data-met") === "true")).toEqual(met);
    expect(look("Şifreni Değiştir")).toBe(acts ? "primary" : "pale");
  });

  test("a differing repetition sends nothing and raises a row that stays after an equal one is sent", async () => {
    openEditor("Şifren");
    typePassword("Güncel şifre", "Lunoka123");
    typePassword("Yeni şifre", "Yeni1234");
    typePassword("Yeni şifre tekrar", "Yeni1235");
    expect(screen.queryByText("Şifre onaylama hatalı")).toBeNull();
    fireEvent.click(button("Şifreni Değiştir"));
    expect(screen.getByText("Şifre onaylama hatalı")).toBeDefined();
    expect(recorder.requests).toHaveLength(0);
    typePassword("Yeni şifre tekrar", "Yeni1234");
    recorder.reply({ status: 401 });
    fireEvent.click(button("Şifreni Değiştir"));
    await waitFor(() => expect(snacks()).toEqual([["Hata", "HataGüncel şifreniz hatalı!"]]));
    expect(screen.getByText("Şifre onaylama hatalı")).toBeDefined();
    // The fields keep their text, and no password reached the log.
    expect((passwordField("Yeni şifre") as HTMLInputElement).value).toBe("Yeni1234");
    expect(passwordField("Yeni şifre").getAttribute("type")).toBe("password");
    expect(logged.lines.join("\n")).not.toMatch(/Lunoka123|Yeni123/);
  });

  test("each tap sends one more request, and each answer is handled on its own", async () => {
    openEditor("Şifren");
    typePassword("Yeni şifre", "Yeni1234");
    typePassword("Yeni şifre tekrar", "Yeni1234");
    recorder.reply({ status: 200 }, { status: 401 });
    fireEvent.click(button("Şifreni Değiştir"));
    fireEvent.click(button("Şifreni Değiştir"));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // One snack bar at a time: the first answer's shows now.
    await waitFor(() => expect(snacks()).toHaveLength(1));
    expect(routes()).toEqual([undefined, "ProfileSettings", "ChangePassword"]);
  });
});

describe("without a signed-in user id", () => {
  test("a change that would name no user in its path is refused before sending, as a failed request", async () => {
    setUser(new UserModel({ nickname: "ayse" }));
    openEditor("Kullanıcı Adı");
    fireEvent.click(button("Devam Et"));
    await waitFor(() =>
      expect(logged.lines.some((l) => l.includes("an id in its path is empty"))).toBe(true),
    );
    expect(recorder.requests).toHaveLength(0);
    expect(snacks()).toEqual([]);
  });
});
