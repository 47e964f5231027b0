// The seven dog-field editors, opened from the dog's menu, against a recording server: their
// button rules, the values they send (whole numbers with their exact digits), and what each
// answer leads to.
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
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import {
  buttonLook,
  buttonState,
  routeNames,
  sentRequests,
  snackBars,
} from "#/ui/profile/testing/editorChecks.ts";
import { aPamuk } from "#/ui/profile/testing/editorFixtures.ts";
import { type SavingEditor, unansweredSaveTests } from "#/ui/profile/testing/unansweredSaves.ts";
import { areListsEqual } from "./changeDogTags.tsx";
import { DogProfileSettings } from "./dogProfileSettings.tsx";

const recorder = withRecorder();
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
});

const aDog = aPamuk;

function openMenu(dog: Dog = aDog()): void {
  render(<NavigatorHost initial={<p>Profil</p>} />);
  act(() => void nav.push(<DogProfileSettings dog={dog} />, { name: "DogProfileSettings" }));
}

function openEditor(row: string, dog?: Dog): void {
  openMenu(dog);
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
}

const field = (name: string) => screen.getByRole("textbox", { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const button = (label: string) => screen.getByRole("button", { name: label });
const sent = () => sentRequests(recorder);
const sheet = () => screen.queryByRole("dialog");

function pickBreed(search: string, name: string): void {
  fireEvent.click(screen.getByRole("button", { name: "Evcil hayvanınızın türü" }));
  fireEvent.change(within(sheet() as HTMLElement).getByRole("searchbox", { name: "Tür ara" }), {
    target: { value: search },
  });
  fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name }));
}

interface ValueEditorCase extends SavingEditor {
  row: string;
  fill(): void;
}

const refused = ["hata", "Bir hata meydana geldi"] as const;

const valueEditors: ValueEditorCase[] = [
  {
    row: "İsim",
    route: "ChangeDogName",
    button: "Kaydet",
    fill: () => type("Köpeğinin ismi", "  "),
    request: 'PUT /changedogname/d1 {"name":"  "}',
    refused,
  },
  {
    row: "Irk",
    route: "ChangeBreed",
    button: "Devam Et",
    fill: () => pickBreed("retr", "Golden Retriever"),
    request: 'PUT /changedogbreed/d1 {"breed":"Golden Retriever"}',
    refused,
  },
  {
    row: "Yaş",
    route: "ChangeAge",
    button: "Devam Et",
    fill: () => type("Köpeğinin yaşı", "4"),
    request: 'PUT /changedogage/d1 {"age":4}',
    refused,
  },
  {
    row: "Cinsiyet",
    route: "ChangeDogGender",
    button: "Devam Et",
    fill: () => fireEvent.click(screen.getByRole("radio", { name: "Erkek" })),
    request: 'PUT /changedoggender/d1 {"gender":"male"}',
    refused,
  },
  {
    row: "Kilo",
    route: "ChangeDogWeight",
    button: "Devam Et",
    fill: () => type("Köpeğinin kilosu", "12"),
    request: 'PUT /changedogweight/d1 {"weight":12}',
    refused,
  },
  {
    row: "Boy",
    route: "ChangeDogHeight",
    button: "Devam Et",
    fill: () => type("Köpeğinin boyu", "-3"),
    request: 'PUT /changedogheight/d1 {"height":-3}',
    refused,
  },
];

describe.each(valueEditors)("$route", (editor) => {
  test("pale and inert on a fresh menu; once filled, a 200 replaces it with the splash screen", async () => {
    openEditor(editor.row);
    expect(buttonLook(editor.button)).toBe("pale");
    fireEvent.click(button(editor.button));
    editor.fill();
    expect(buttonLook(editor.button)).toBe("orange");
    fireEvent.click(button(editor.button));
    await waitFor(() => expect(routeNames()).toEqual([undefined, "DogProfileSettings", "SplashScreen"]));
    expect(sent()).toEqual([editor.request]);
    expect(snackBars()).toEqual([]);
  });

  unansweredSaveTests(editor, {
    recorder,
    openFilled: () => {
      openEditor(editor.row);
      editor.fill();
    },
    refusal: { status: 500, text: "<h1>500</h1>" },
    logged: () => logged.lines,
  });

  test("its chevron goes back to the unchanged menu, which keeps the held value", () => {
    openEditor(editor.row);
    editor.fill();
    act(() => button("Geri").click());
    expect(routeNames()).toEqual([undefined, "DogProfileSettings"]);
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${editor.row}`) }));
    expect(buttonLook(editor.button)).toBe("orange");
  });
});

describe("the number editors", () => {
  const numberEditors = [
    {
      row: "Kilo",
      field: "Köpeğinin kilosu",
      key: "weight",
      path: "/changedogweight/d1",
      fresh: "0 kg",
      unit: " kg",
    },
    {
      row: "Boy",
      field: "Köpeğinin boyu",
      key: "height",
      path: "/changedogheight/d1",
      fresh: "0 cm",
      unit: " cm",
    },
    {
      row: "Yaş",
      field: "Köpeğinin yaşı",
      key: "age",
      path: "/changedogage/d1",
      fresh: "Evcil hayvanınızın yaşı",
      unit: "",
    },
  ];

  // [what is typed, one change after another; the JSON integer sent, or nothing when the button stays pale]
  const typing: [string, string[], string | undefined][] = [
    ["12", ["1", "12"], "12"],
    ["12, then both digits deleted", ["1", "12", "1", ""], "1"],
    ["a minus three", ["-", "-3"], "-3"],
    ["0", ["0"], undefined],
    ["a decimal after 4", ["4", "4.", "4.5"], "4"],
    ["letters", ["on iki"], undefined],
    ["2^53 + 1", ["9007199254740993"], "9007199254740993"],
    ["minus 2^53 - 1", ["-9007199254740993"], "-9007199254740993"],
    ["the 64-bit maximum", ["9223372036854775807"], "9223372036854775807"],
    ["the 64-bit minimum", ["-9223372036854775808"], "-9223372036854775808"],
    ["one past the 64-bit maximum", ["9223372036854775808"], undefined],
    ["one past it after a 7", ["7", "9223372036854775808"], "7"],
  ];

  describe.each(numberEditors)("$row", (editor) => {
    test.each(typing)("%s sends %s", async (_name, texts, digits) => {
      openEditor(editor.row);
      expect(field(editor.field).getAttribute("placeholder")).toBe(editor.fresh);
      expect(field(editor.field).getAttribute("inputmode")).toBe("numeric");
      for (const text of texts) type(editor.field, text);
      if (digits === undefined) {
        expect(buttonLook("Devam Et")).toBe("pale");
        return;
      }
      // The hint shows the held value with its exact digits.
      expect(field(editor.field).getAttribute("placeholder")).toBe(`${digits}${editor.unit}`);
      fireEvent.click(button("Devam Et"));
      await waitFor(() => expect(sent()).toEqual([`PUT ${editor.path} {"${editor.key}":${digits}}`]));
    });
  });
});

describe("the breed editor", () => {
  test("searches the catalogue in a sheet; a tapped name closes it and fills the field", () => {
    openEditor("Irk");
    expect(button("Evcil hayvanınızın türü").textContent).toBe("Evcil hayvanınızın türü");
    fireEvent.click(button("Evcil hayvanınızın türü"));
    const names = () =>
      within(sheet() as HTMLElement)
        .getAllByRole("button")
        .map((b) => b.textContent);
    expect(within(sheet() as HTMLElement).getByRole("heading", { name: "Türünü Seç" })).toBeDefined();
    expect(names()).toHaveLength(130);
    const search = within(sheet() as HTMLElement).getByRole("searchbox", { name: "Tür ara" });
    expect(search.getAttribute("placeholder")).toBe("Search");
    fireEvent.change(search, { target: { value: "retr" } });
    expect(names()).toEqual([
      "Chesapeake Bay Retriever",
      "Flat Coated Retriever",
      "Golden Retriever",
      "Labrador Retriever",
    ]);
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "Golden Retriever" }));
    expect(routeNames()).toEqual([undefined, "DogProfileSettings", "ChangeBreed"]);
    expect(button("Evcil hayvanınızın türü").textContent).toBe("Golden Retriever");
    expect(buttonLook("Devam Et")).toBe("orange");
    // Opened again: an empty search box over the list of the last search.
    fireEvent.click(button("Evcil hayvanınızın türü"));
    expect((within(sheet() as HTMLElement).getByRole("searchbox") as HTMLInputElement).value).toBe("");
    expect(names()).toHaveLength(4);
  });
});

describe("the gender editor", () => {
  test.each([
    ["Dişi", "female"],
    ["Erkek", "male"],
  ])("starts with neither row chosen; %s sends %j", async (row, key) => {
    openEditor("Cinsiyet");
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
    ]);
    fireEvent.click(screen.getByRole("radio", { name: row }));
    fireEvent.click(button("Devam Et"));
    await waitFor(() => expect(sent()).toEqual([`PUT /changedoggender/d1 {"gender":"${key}"}`]));
  });
});

describe("the name editor", () => {
  test("its hint is Köpeğinin ismi until a name is held, then the name", () => {
    openEditor("İsim");
    // Two blanks, as written.
    expect(
      screen.getByText("Lunoka'da  bu şekilde görünecek", {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeDefined();
    expect(field("Köpeğinin ismi").getAttribute("placeholder")).toBe("Köpeğinin ismi");
    type("Köpeğinin ismi", "Boncuk");
    expect(field("Köpeğinin ismi").getAttribute("placeholder")).toBe("Boncuk");
  });
});

describe("areListsEqual", () => {
  // [a, b, equal, a and b afterwards]
  test.each<[string[], string[], boolean, string[], string[]]>([
    [["b", "a"], ["a", "b"], true, ["a", "b"], ["a", "b"]],
    [["b", "a"], ["c", "a"], false, ["a", "b"], ["a", "c"]],
    [["a", "b", "c"], ["b", "a"], false, ["a", "b", "c"], ["b", "a"]],
    [["a", "a", "b"], ["a", "b", "b"], false, ["a", "a", "b"], ["a", "b", "b"]],
    [["b", "a", "b"], ["b", "b", "a"], true, ["a", "b", "b"], ["a", "b", "b"]],
    [[], [], true, [], []],
    // By UTF-16 code units: capitals before small letters, Turkish letters after both.
    [
      ["Şu", "su", "Su", "Zu"],
      ["Zu", "Su", "su", "Şu"],
      true,
      ["Su", "Zu", "su", "Şu"],
      ["Su", "Zu", "su", "Şu"],
    ],
    [
      ["Suyu sever", "Saklambaç"],
      ["Saklambaç", "Suyu sever"],
      true,
      ["Saklambaç", "Suyu sever"],
      ["Saklambaç", "Suyu sever"],
    ],
  ])("%j and %j: %s; afterwards %j and %j", (a, b, equal, afterA, afterB) => {
    const [first, second] = [a, b];
    expect(areListsEqual(first, second)).toBe(equal);
    // In place: the very lists given are the ones reordered.
    expect(first).toEqual(afterA);
    expect(second).toEqual(afterB);
  });
});

describe("the interests editor", () => {
  const chosen = () => screen.getAllByRole("button", { pressed: true }).map((chip) => chip.textContent);
  const chip = (tag: string) => screen.getByRole("button", { name: tag, pressed: undefined });
  const openTags = (dog: Dog = aDog()) => openEditor("İlgi alanları", dog);

  test("opens with the stored tags chosen and a pale button that acts, sending them sorted", async () => {
    const dog = aDog();
    openTags(dog);
    expect(screen.getByRole("heading", { name: "Evcil hayvanının ilgi alanları neler?" })).toBeDefined();
    expect(screen.getAllByRole("button", { pressed: false })).toHaveLength(5);
    expect(chosen().sort()).toEqual(["Saklambaç", "Suyu sever"]);
    expect(buttonState("Devam et")).toEqual({ look: "pale", acts: true });
    // The record's own list was sorted in place by the comparison.
    expect(dog.tags).toEqual(["Saklambaç", "Suyu sever"]);
    fireEvent.click(button("Devam et"));
    // Every screen goes, and the splash screen stands alone.
    await waitFor(() => expect(routeNames()).toEqual(["SplashScreen"]));
    expect(sent()).toEqual(['PUT /changedogtags/d1 {"tags":["Saklambaç","Suyu sever"]}']);
  });

  test("a tag added turns the button orange and removed again pale", () => {
    openTags();
    fireEvent.click(chip("Top oyunları"));
    expect(buttonState("Devam et")).toEqual({ look: "orange", acts: true });
    fireEvent.click(button("Top oyunları kaldır"));
    expect(buttonState("Devam et")).toEqual({ look: "pale", acts: true });
  });

  test("every stored tag removed: orange, and inert, so an empty selection is never sent", () => {
    openTags();
    fireEvent.click(button("Suyu sever kaldır"));
    fireEvent.click(button("Saklambaç kaldır"));
    expect(buttonState("Devam et")).toEqual({ look: "orange", acts: false });
    fireEvent.click(button("Devam et"));
    expect(recorder.requests).toHaveLength(0);
  });

  test("a dog without stored tags: nothing chosen and pale; a chosen tag turns it orange and active", () => {
    openTags(aDog({ tags: [] }));
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    expect(buttonState("Devam et")).toEqual({ look: "pale", acts: false });
    fireEvent.click(chip("Parka gitmek"));
    expect(buttonState("Devam et")).toEqual({ look: "orange", acts: true });
  });

  test("a chosen chip tapped again is chosen twice, and sent twice", async () => {
    openTags();
    // The menu has gone with its registry entry: the editor works on the controller it was handed.
    expect(registry.has(DogProfileSettingsController)).toBe(false);
    fireEvent.click(chip("Suyu sever"));
    expect(buttonState("Devam et")).toEqual({ look: "orange", acts: true });
    fireEvent.click(button("Devam et"));
    await waitFor(() =>
      expect(sent()).toEqual(['PUT /changedogtags/d1 {"tags":["Saklambaç","Suyu sever","Suyu sever"]}']),
    );
  });

  test("one close icon removes one of a tag chosen twice", () => {
    openTags();
    fireEvent.click(chip("Suyu sever"));
    fireEvent.click(button("Suyu sever kaldır"));
    expect(chosen().sort()).toEqual(["Saklambaç", "Suyu sever"]);
    expect(buttonState("Devam et")).toEqual({ look: "pale", acts: true });
  });

  test("a refusal says hata and keeps the editor and the selection", async () => {
    openTags();
    recorder.reply({ status: 404 });
    fireEvent.click(button("Devam et"));
    await waitFor(() => expect(snackBars()).toEqual([["hata", "hataBir hata meydana geldi"]]));
    expect(routeNames()).toEqual([undefined, "ChangeDogTags"]);
    expect(chosen().sort()).toEqual(["Saklambaç", "Suyu sever"]);
  });

  test("its chevron opens a new menu for the same record; the system back instead goes below", () => {
    openTags();
    act(() => button("Geri").click());
    expect(routeNames()).toEqual([undefined, "DogProfileSettings"]);
    expect(screen.getByRole("button", { name: /^İsim/ }).textContent).toContain("Pamuk");
    fireEvent.click(screen.getByRole("button", { name: /^İlgi alanları/ }));
    expect(routeNames()).toEqual([undefined, "ChangeDogTags"]);
    act(() => void nav.systemBack());
    expect(routeNames()).toEqual([undefined]);
  });
});
