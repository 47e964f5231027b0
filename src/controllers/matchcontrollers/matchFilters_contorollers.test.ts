import { afterAll, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { LoadCardstack } from "#/state/cardstack/cardstack_event.ts";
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

function filterWith(
  values: Partial<
    Pick<FilterController, "ownerGender" | "dogGender" | "neutered" | "distance" | "minAge" | "maxAge">
  >,
): FilterController {
  return Object.assign(new FilterController(), values);
}

describe("loadCardstack", () => {
  test("the defaults ask for every dog of every accepted owner, without a distance limit", () => {
    const event = new FilterController().loadCardstack();
    expect(event).toBeInstanceOf(LoadCardstack);
    expect({ ...event }).toEqual({
      selectedBreeds: [],
      dogGenders: [],
      maxAge: 30,
      minAge: 1,
      ownerGenders: ["female", "male", "other"],
      tags: [],
      maxDistance: 160,
      fertile: "",
      kind: "LoadCardstack",
      props: [],
    });
  });

  test.each([
    [0, ["female"]],
    [1, ["male"]],
    [2, []],
  ])("dog gender %i asks for %j", (dogGender, expected) => {
    expect(filterWith({ dogGender }).loadCardstack().dogGenders).toEqual(expected);
  });

  test.each([
    [0, ["female"]],
    [1, ["male"]],
    [2, ["female", "male", "other"]],
  ])("owner gender %i accepts %j, whatever the dog gender", (ownerGender, expected) => {
    expect(filterWith({ ownerGender, dogGender: 0 }).loadCardstack().ownerGenders).toEqual(expected);
  });

  test.each([
    [0, "true"],
    [1, "false"],
    [2, ""],
  ])("neutering %i sends the fertile text %j", (neutered, expected) => {
    expect(filterWith({ neutered }).loadCardstack().fertile).toBe(expected);
  });

  test("distance and ages travel as they are held", () => {
    const event = filterWith({ distance: 7, minAge: 3, maxAge: 12 }).loadCardstack();
    expect([event.maxDistance, event.minAge, event.maxAge]).toEqual([7, 3, 12]);
  });

  test("the chosen breeds are the controller's own list, and the tags always empty", () => {
    const filter = new FilterController();
    filter.addBreed("Kangal");
    filter.tags.push("Koşmak");
    const event = filter.loadCardstack();
    expect(event.selectedBreeds).toBe(filter.selectedBreeds);
    expect(event.selectedBreeds).toEqual(["Kangal"]);
    expect(event.tags).toEqual([]);
  });
});
