import { describe, expect, test } from "vitest";
import { decodeFailure, decodingTests, type FieldRow } from "#/models/testing/decodeCases.ts";
import { aDogJson, without } from "#/models/testing/recordJson.ts";
import { Dog } from "./dog_profile.ts";

const fields: FieldRow[] = [
  ["sId", "_id", "text"],
  ["name", "name", "text"],
  ["breed", "breed", "text"],
  ["birthday", "birthday", "text"],
  ["gender", "gender", "text"],
  ["owner", "owner", "text"],
  ["weight", "weight", "int"],
  ["height", "height", "int"],
  ["photos", "photos", "list"],
  ["tags", "tags", "list"],
  ["matchedDogs", "matchedDogs", "list"],
  ["likedDogs", "likedDogs", "list"],
  ["nopeDogs", "nopeDogs", "list"],
  ["whoLikedMe", "whoLikedMe", "list"],
  ["version", "__v", "int"],
  ["fertile", "fertile", "bool"],
];

describe("Dog.fromJson", () => {
  decodingTests({ record: "Dog", called: "the whole dog", fromJson: Dog.fromJson, fields, json: aDogJson });

  test.each([
    [0, 0],
    [4, 4],
    [4.0, 4],
    [-1, -1],
  ])("weight %s is kept as %s", (weight, expected) => {
    expect(Dog.fromJson(aDogJson({ weight })).weight).toBe(expected);
  });

  test.each([
    [true, true],
    [false, false],
  ])('"fertile": %s decodes as fertile %s (true means neutered)', (fertile, expected) => {
    expect(Dog.fromJson(aDogJson({ fertile })).fertile).toBe(expected);
  });

  test('"fertile" is looked up before "__v": with both wrong, "fertile" is the one reported', () => {
    const error = decodeFailure(() => Dog.fromJson(aDogJson({ fertile: "yes", __v: "3" })));
    expect(error.path).toEqual(["fertile"]);
  });

  test("empty texts and lists stay distinct from empty fields", () => {
    const dog = Dog.fromJson(aDogJson({ name: "", photos: [] }));
    expect(dog.name).toBe("");
    expect(dog.photos).toEqual([]);
  });

  test("keys outside the record are ignored", () => {
    expect(Dog.fromJson(aDogJson({ swipeCount: 12 })).name).toBe("Karabaş");
  });

  test("a dog without a birthday keeps it empty", () => {
    expect(Dog.fromJson(without(aDogJson(), "birthday")).birthday).toBeUndefined();
  });

  test.each([[null], [[]], ["dog"], [3]])("%j is not a dog", (json) => {
    expect(decodeFailure(() => Dog.fromJson(json)).path).toEqual([]);
  });

  test("the lists are the dog's own, not the JSON's", () => {
    const json = aDogJson();
    const dog = Dog.fromJson(json);
    dog.tags?.push("Yüzmek");
    expect(json.tags).toEqual(["Koşmak", "Yürüyüş", "Koşmak"]);
  });
});

describe("Dog.toJson", () => {
  test('writes every key in order, "fertile" before "__v", and decodes back to the same dog', () => {
    const json = aDogJson();
    const written = Dog.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual([
      "_id",
      "name",
      "breed",
      "birthday",
      "gender",
      "owner",
      "weight",
      "height",
      "photos",
      "tags",
      "matchedDogs",
      "likedDogs",
      "nopeDogs",
      "whoLikedMe",
      "fertile",
      "__v",
    ]);
    expect(written).toEqual(json);
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
  });

  test("leaves out empty fields and does not share its lists with the dog", () => {
    const dog = new Dog({ name: "Lucy", weight: 0, tags: ["Koşmak"] });
    const written = dog.toJson();
    expect(written).toEqual({ name: "Lucy", weight: 0, tags: ["Koşmak"] });
    (written.tags as string[]).push("Yüzmek");
    expect(dog.tags).toEqual(["Koşmak"]);
  });
});

describe("new Dog", () => {
  test("takes any fields by name and leaves the rest empty", () => {
    const dog = new Dog({ name: "Lucy", weight: 4 });
    expect(dog.name).toBe("Lucy");
    expect(dog.weight).toBe(4);
    expect(dog.photos).toBeUndefined();
    expect(Object.keys(dog)).toEqual(fields.map(([field]) => field));
  });
});
