import { afterAll, describe, expect, test } from "vitest";
import { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { captureLog } from "#/platform/log.ts";
import { LoadCardstack, loadCardstackFrom } from "./cardstack_event.ts";

const logged = captureLog();
afterAll(() => logged.stop());

function filterWith(
  values: Partial<
    Pick<FilterController, "ownerGender" | "dogGender" | "neutered" | "distance" | "minAge" | "maxAge">
  >,
): FilterController {
  return Object.assign(new FilterController(), values);
}

describe("loadCardstackFrom", () => {
  test("the defaults ask for every dog of every accepted owner, without a distance limit", () => {
    const event = loadCardstackFrom(new FilterController());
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
      props: [],
    });
  });

  test.each([
    [0, ["female"]],
    [1, ["male"]],
    [2, []],
  ])("dog gender %i asks for %j", (dogGender, expected) => {
    expect(loadCardstackFrom(filterWith({ dogGender })).dogGenders).toEqual(expected);
  });

  test.each([
    [0, ["female"]],
    [1, ["male"]],
    [2, ["female", "male", "other"]],
  ])("owner gender %i accepts %j, whatever the dog gender", (ownerGender, expected) => {
    expect(loadCardstackFrom(filterWith({ ownerGender, dogGender: 0 })).ownerGenders).toEqual(expected);
  });

  test.each([
    [0, "true"],
    [1, "false"],
    [2, ""],
  ])("neutering %i sends the fertile text %j", (neutered, expected) => {
    expect(loadCardstackFrom(filterWith({ neutered })).fertile).toBe(expected);
  });

  test("distance and ages travel as they are held", () => {
    const event = loadCardstackFrom(filterWith({ distance: 7, minAge: 3, maxAge: 12 }));
    expect([event.maxDistance, event.minAge, event.maxAge]).toEqual([7, 3, 12]);
  });

  test("the chosen breeds are the controller's own list, and the tags always empty", () => {
    const filter = new FilterController();
    filter.addBreed("Kangal");
    filter.tags.push("Koşmak");
    const event = loadCardstackFrom(filter);
    expect(event.selectedBreeds).toBe(filter.selectedBreeds);
    expect(event.selectedBreeds).toEqual(["Kangal"]);
    expect(event.tags).toEqual([]);
  });
});
