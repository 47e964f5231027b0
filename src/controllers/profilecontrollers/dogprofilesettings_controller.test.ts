import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { interestTags } from "#/controllers/interestTags.ts";
import { breedCatalogue } from "#/controllers/matchcontrollers/breeds.ts";
import { captureLog } from "#/platform/log.ts";
import { DogProfileSettingsController } from "./dogprofilesettings_controller.ts";

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

test("a fresh controller holds nothing typed, the catalogue and the seven tags, copied", () => {
  const controller = new DogProfileSettingsController();
  expect(controller).toMatchObject({
    name: "",
    breed: "",
    breedQuery: "",
    breedResults: [],
    genderIndex: 2,
    genderKeys: ["female", "male"],
    age: 0n,
    weight: 0n,
    height: 0n,
    photos: [],
    photosToDelete: [],
    selectedInterests: [],
  });
  expect(controller.breeds).toEqual(breedCatalogue);
  expect(controller.breeds).not.toBe(breedCatalogue);
  expect(controller.interests).toEqual(interestTags);
  expect(controller.interests).not.toBe(interestTags);
  expect([
    controller.nameReady,
    controller.breedReady,
    controller.ageReady,
    controller.weightReady,
    controller.heightReady,
    controller.genderChosen,
    controller.interestsChosen,
  ]).toEqual([false, false, false, false, false, false, false]);
});

describe("the number fields", () => {
  type Field = "age" | "weight" | "height";
  const fields: [Field, (c: DogProfileSettingsController, text: string) => void][] = [
    ["age", (c, text) => c.setAgeText(text)],
    ["weight", (c, text) => c.setWeightText(text)],
    ["height", (c, text) => c.setHeightText(text)],
  ];
  const ready = (c: DogProfileSettingsController, field: Field) =>
    ({ age: c.ageReady, weight: c.weightReady, height: c.heightReady })[field];

  // [what is typed, one change after another; the value held; whether the button acts]
  const typing: [string, string[], bigint, boolean][] = [
    ["12", ["1", "12"], 12n, true],
    ["12, then both digits deleted", ["1", "12", "1", ""], 1n, true],
    ["a minus three", ["-", "-3"], -3n, true],
    ["0", ["0"], 0n, false],
    ["5, then 0", ["5", "0"], 0n, false],
    ["a decimal point after a number", ["4", "4.", "4.5"], 4n, true],
    ["letters", ["abc"], 0n, false],
    ["2^53 + 1, kept digit for digit", ["9007199254740993"], 9007199254740993n, true],
    ["minus 2^53 - 1", ["-9007199254740993"], -9007199254740993n, true],
    ["the 64-bit maximum", ["9223372036854775807"], 9223372036854775807n, true],
    ["the 64-bit minimum", ["-9223372036854775808"], -9223372036854775808n, true],
    ["one past the 64-bit maximum after a 7", ["7", "9223372036854775808"], 7n, true],
  ];

  describe.each(fields)("%s", (field, type) => {
    test.each(typing)("%s holds %d, the button acts: %s", (_name, texts, held, acts) => {
      const controller = new DogProfileSettingsController();
      for (const text of texts) type(controller, text);
      expect(controller[field]).toBe(held);
      expect(ready(controller, field)).toBe(acts);
    });
  });
});

describe("the breed search", () => {
  test.each([
    ["retr", ["Chesapeake Bay Retriever", "Flat Coated Retriever", "Golden Retriever", "Labrador Retriever"]],
    ["RETR", ["Chesapeake Bay Retriever", "Flat Coated Retriever", "Golden Retriever", "Labrador Retriever"]],
    ["", []],
    ["diğer", ["Diğer"]],
    // The language-independent mapping: "I" is "i", so it never finds a dotless "ı".
    ["TAZI", []],
    ["tazı", ["Afgan Tazısı"]],
    ["zzz", []],
  ])("%j finds %j", (query, found) => {
    const controller = new DogProfileSettingsController();
    expect(controller.search(query)).toEqual(found);
    // search itself changes nothing.
    expect(controller.breedResults).toEqual([]);
  });

  test("a typed search keeps its text and results; the list is a new one each time", () => {
    const controller = new DogProfileSettingsController();
    controller.setBreedQuery("retr");
    const first = controller.breedResults;
    expect([controller.breedQuery, first.length]).toEqual(["retr", 4]);
    controller.setBreedQuery("");
    expect(controller.breedResults).toEqual([]);
    expect(first).toHaveLength(4);
  });
});

describe("the interests selection", () => {
  test("stored tags are appended without clearing; a tap adds again; a close icon removes the first", () => {
    const controller = new DogProfileSettingsController();
    controller.appendTags(["Suyu sever", "Saklambaç"]);
    controller.appendTags(["Suyu sever", "Saklambaç"]);
    expect(controller.selectedInterests).toEqual(["Suyu sever", "Saklambaç", "Suyu sever", "Saklambaç"]);
    controller.addInterest("Saklambaç");
    controller.removeInterest("Saklambaç");
    controller.removeInterest("Top oyunları");
    expect(controller.selectedInterests).toEqual(["Suyu sever", "Suyu sever", "Saklambaç", "Saklambaç"]);
    expect(controller.interestsChosen).toBe(true);
  });
});

test.each([
  [0, "female"],
  [1, "male"],
  [2, undefined],
])("gender row %i sends %j", (index, key) => {
  const controller = new DogProfileSettingsController();
  controller.chooseGender(index);
  expect(controller.genderKey).toBe(key);
  expect(controller.genderChosen).toBe(key !== undefined);
});
