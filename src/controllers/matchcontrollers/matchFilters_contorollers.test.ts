import { afterAll, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { breedCatalogue } from "./breeds.ts";
import { FilterController } from "./matchFilters_contorollers.ts";

// Each choice writes the chosen list to the log.
const logged = captureLog();
afterAll(() => logged.stop());

test("a new controller starts from the defaults with the whole catalogue", () => {
  const filter = new FilterController();
  expect(filter).toMatchObject({
    ownerGender: 2,
    dogGender: 2,
    neutered: 2,
    distance: 160,
    minAge: 1,
    maxAge: 30,
    genderKeys: ["female", "male", "all"],
    tags: [],
    selectedBreeds: [],
    query: "",
    searchResults: [],
  });
  expect(filter.breeds).toEqual(breedCatalogue);
  expect(filter.breeds).toHaveLength(130);
  expect(filter.breeds[39]).toBe("Diğer");
});

describe("search", () => {
  const filter = new FilterController();
  const terriers = breedCatalogue.filter((name) => name.includes("Terrier"));

  test.each([
    ["an empty text finds nothing", "", []],
    ["a text in capitals finds every name that holds it in any case", "TERRIER", terriers],
    ["a text that matches nothing", "zzz", []],
    ["a single space finds every name with a space", " ", breedCatalogue.filter((n) => n.includes(" "))],
    ["Turkish letters match as they stand", "çoban", breedCatalogue.filter((n) => n.includes("Çoban"))],
  ])("%s", (_case, text, expected) => {
    expect(filter.search(text)).toEqual(expected);
  });

  // Locale-independent lower-casing: "I" is a plain "i", not the Turkish dotless "ı".
  test("the capital I finds names with a dotted i and none with only a dotless ı", () => {
    const found = filter.search("I");
    expect(found).toContain("Irish Setter");
    expect(found).toContain("Akita");
    expect(found).not.toContain("Afgan Tazısı");
  });

  test("each search gives a new list in catalogue order", () => {
    const first = filter.search("Spaniel");
    expect(first).not.toBe(filter.search("Spaniel"));
    expect(first).toEqual(breedCatalogue.filter((n) => n.includes("Spaniel")));
  });
});

describe("breeds chosen in the picker", () => {
  test("a name is chosen once; a second choice is refused and changes nothing", () => {
    const filter = new FilterController();
    filter.setQuery("ter");
    expect(filter.addBreed("Boston Terrier")).toBe("added");
    expect(filter.query).toBe("");
    // The results of the earlier text stay until the field changes.
    expect(filter.searchResults).toEqual(filter.search("ter"));
    filter.setQuery("kan");
    expect(filter.addBreed("Boston Terrier")).toBe("alreadySelected");
    expect(filter.query).toBe("kan");
    expect(filter.addBreed("Kangal")).toBe("added");
    expect(filter.selectedBreeds).toEqual(["Boston Terrier", "Kangal"]);
  });

  test("removing takes out the name in place and leaves an empty list after the last", () => {
    const filter = new FilterController();
    const list = filter.selectedBreeds;
    filter.addBreed("Akita");
    filter.addBreed("Pug");
    filter.removeBreed("Akita");
    expect(filter.selectedBreeds).toEqual(["Pug"]);
    filter.removeBreed("Pug");
    filter.removeBreed("Pug");
    expect(filter.selectedBreeds).toEqual([]);
    expect(filter.selectedBreeds).toBe(list);
  });
});
