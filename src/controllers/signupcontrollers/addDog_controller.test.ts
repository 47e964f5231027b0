import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { interestTags } from "#/controllers/interestTags.ts";
import { breedCatalogue } from "#/controllers/matchcontrollers/breeds.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { captureLog } from "#/platform/log.ts";
import { PickedImage } from "#/platform/services/imagePicker.ts";
import { AddDogController, localMidnight } from "./addDog_controller.ts";

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

const at = (text: string) => () => new Date(text);
const day = (date: Date) => formatDateTime(date);
const aPhoto = (name: string): PickedImage => new PickedImage(`/picked/${name}.jpg`, new Blob([name]));

describe("a fresh controller", () => {
  test("starts empty, with the catalogue, the seven tags and nothing chosen", () => {
    const controller = new AddDogController(at("2025-06-15T10:00:00"));
    expect(controller).toMatchObject({
      pageIndex: 0,
      name: "",
      breed: "",
      query: "",
      searchResults: [],
      genderIndex: 2,
      genderKeys: ["female", "male"],
      neuterIndex: 2,
      weight: 0n,
      height: 0n,
      photos: [],
      selectedTags: [],
    });
    expect(controller.breeds).toEqual(breedCatalogue);
    expect(controller.breeds).not.toBe(breedCatalogue);
    // Copies of the shared lists, so a change here never reaches another screen's.
    expect(controller.interestTags).toEqual(interestTags);
    expect(controller.interestTags).not.toBe(interestTags);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((page) => controller.pageDone(page))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the birthday", () => {
  // [clock, initial birthday: first of the month 17 years back, the one held-back date: 1 year back]
  test.each([
    ["2025-06-15T10:00:00", "2008-06-01 00:00:00.000", [2024, 6, 1]],
    ["2024-02-29T23:59:59.999", "2007-02-01 00:00:00.000", [2023, 2, 1]],
    ["2025-03-31T00:00:00", "2008-03-01 00:00:00.000", [2024, 3, 1]],
    ["2025-12-31T23:59:59.999", "2008-12-01 00:00:00.000", [2024, 12, 1]],
    ["2026-01-01T00:00:00", "2009-01-01 00:00:00.000", [2025, 1, 1]],
  ] as const)("on %s it starts at %s and holds back %j only", (now, initial, [year, month, first]) => {
    const controller = new AddDogController(at(now));
    expect(day(controller.birthday)).toBe(initial);
    expect(controller.birthdayAccepted).toBe(true);

    controller.setBirthday(year, month, first);
    expect(controller.birthdayAccepted).toBe(false);
    expect(controller.pageDone(3)).toBe(false);

    for (const [y, m, d] of [
      [year, month, first + 1],
      [year - 1, month, first],
      [year + 1, month, first],
      [year, month === 12 ? 11 : month + 1, first],
    ]) {
      controller.setBirthday(y, m, d);
      expect(controller.birthdayAccepted).toBe(true);
    }
  });

  test("the guard follows the clock: the same date passes once the month has turned", () => {
    let now = new Date("2025-05-31T23:59:00");
    const controller = new AddDogController(() => now);
    controller.setBirthday(2024, 5, 1);
    expect(controller.birthdayAccepted).toBe(false);
    now = new Date("2025-06-01T00:01:00");
    expect(controller.birthdayAccepted).toBe(true);
  });

  test.each([
    [2024, 2, 29, "2024-02-29 00:00:00.000"],
    [2000, 12, 31, "2000-12-31 00:00:00.000"],
    // Years below 100 are years of the first century, not 19xx.
    [45, 7, 4, "0045-07-04 00:00:00.000"],
    [1, 1, 1, "0001-01-01 00:00:00.000"],
  ])("a chosen %i-%i-%i is kept at local midnight", (year, month, date, text) => {
    const controller = new AddDogController(at("2025-06-15T10:00:00"));
    controller.setBirthday(year, month, date);
    expect(day(controller.birthday)).toBe(text);
    expect(localMidnight(year, month, date).getTime()).toBe(controller.birthday.getTime());
  });
});

describe("breed search", () => {
  const terriers = breedCatalogue.filter((name) => name.includes("Terrier"));

  test.each([
    ["terr", terriers],
    ["TERR", terriers],
    ["KANGAL", ["Kangal"]],
    ["xyz", []],
    ["", []],
  ])("%j finds the catalogue names that contain it", (text, expected) => {
    const controller = new AddDogController();
    controller.setQuery(text);
    expect(controller.query).toBe(text);
    expect(controller.searchResults).toEqual(expected);
  });

  test("the letters terr find the 19 terriers in catalogue order", () => {
    const found = new AddDogController().search("terr");
    expect(found).toHaveLength(19);
    expect([found[0], found.at(-1)]).toEqual(["Bedlington Terrier", "Yorkshire Terrier"]);
  });
});

describe("height and weight", () => {
  test.each([
    ["typing 1, 2 and deleting both", ["1", "12", "1", ""], 1n],
    ["a minus three", ["-", "-3"], -3n],
    ["a decimal after a whole number", ["4", "4.", "4.5"], 4n],
    ["blanks around", [" 9 "], 9n],
    ["letters only", ["abc"], 0n],
    ["a number past 2^53, kept digit for digit", ["9007199254740993"], 9007199254740993n],
    ["a number beyond 64 bits", ["99999999999999999999"], 0n],
  ])("%s leaves %j", (_name, texts, expected) => {
    const controller = new AddDogController();
    for (const text of texts) {
      controller.setWeightText(text);
      controller.setHeightText(text);
    }
    expect(controller.weight).toBe(expected);
    expect(controller.height).toBe(expected);
  });

  test("only the weight decides the page: a height of 0 passes", () => {
    const controller = new AddDogController();
    controller.setHeightText("30");
    expect(controller.pageDone(4)).toBe(false);
    controller.setWeightText("5");
    controller.setHeightText("0");
    expect(controller.pageDone(4)).toBe(true);
  });
});

describe("photos and tags", () => {
  test("a photo goes to the end; removing one moves the later ones up", () => {
    const controller = new AddDogController();
    const [a, b, c] = ["a", "b", "c"].map(aPhoto);
    for (const photo of [a, b, c]) controller.addPhoto(photo);
    expect(logged.lines.slice(-3)).toEqual(["1", "2", "3"]);
    controller.removePhoto(1);
    expect(controller.photos).toEqual([a, c]);
  });

  test.each([
    ["a tag tapped twice stands twice", ["Suyu sever", "Suyu sever"], [], ["Suyu sever", "Suyu sever"]],
    [
      "the close icon takes out one occurrence",
      ["Top oyunları", "Top oyunları"],
      ["Top oyunları"],
      ["Top oyunları"],
    ],
    [
      "the first occurrence goes, the order of the rest stays",
      ["Saklambaç", "Suyu sever", "Saklambaç"],
      ["Saklambaç"],
      ["Suyu sever", "Saklambaç"],
    ],
    ["removing a tag that is not chosen changes nothing", ["Saklambaç"], ["Suyu sever"], ["Saklambaç"]],
  ])("%s", (_name, taps, closes, expected) => {
    const controller = new AddDogController();
    for (const tag of taps) controller.addTag(tag);
    for (const tag of closes) controller.removeTag(tag);
    expect(controller.selectedTags).toEqual(expected);
    expect(controller.pageDone(7)).toBe(expected.length > 0);
  });

  test("each tap logs the whole list", () => {
    const controller = new AddDogController();
    controller.addTag("Saklambaç");
    controller.addTag("Saklambaç");
    expect(logged.lines.at(-1)).toBe('["Saklambaç","Saklambaç"]');
  });
});

describe("the published dog", () => {
  test.each([
    [0, 0, "female", true],
    [1, 1, "male", false],
    [0, 1, "female", false],
    [1, 0, "male", true],
  ])("gender %i and neuter answer %i send %s and fertile %s", (gender, neuter, key, fertile) => {
    const controller = new AddDogController(at("2025-06-15T10:00:00"));
    controller.chooseGender(gender);
    controller.chooseNeuter(neuter);
    expect(controller.dogFor("u1")).toMatchObject({ gender: key, fertile });
  });

  test("carries the values as entered: the name untrimmed, tags with their repeats, no photos", () => {
    const controller = new AddDogController(at("2025-06-15T10:00:00"));
    controller.setName(" ");
    controller.chooseBreed("Kangal");
    controller.chooseGender(1);
    controller.chooseNeuter(1);
    controller.setBirthday(2020, 3, 9);
    controller.setWeightText("30");
    controller.setHeightText("70");
    controller.addPhoto(aPhoto("a"));
    controller.addTag("Suyu sever");
    controller.addTag("Suyu sever");
    const dog = controller.dogFor("u1");
    expect(dog.toJson()).toEqual({
      name: " ",
      breed: "Kangal",
      birthday: "2020-03-09 00:00:00.000",
      gender: "male",
      owner: "u1",
      weight: 30n,
      height: 70n,
      photos: [],
      tags: ["Suyu sever", "Suyu sever"],
      fertile: false,
    });
    // The record is a copy: later taps do not reach a dog already being sent.
    controller.addTag("Saklambaç");
    expect(dog.tags).toEqual(["Suyu sever", "Suyu sever"]);
  });
});
