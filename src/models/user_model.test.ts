import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  decodeFailure,
  decodingTests,
  expectEveryField,
  type FieldRow,
  fieldValue,
} from "#/models/testing/decodeCases.ts";
import { aUserJson, without } from "#/models/testing/recordJson.ts";
import { Location } from "./location.ts";
import { UserModel } from "./user_model.ts";

const fields: FieldRow[] = [
  ["sId", "_id", "text"],
  ["chatRooms", "chatRooms", "list"],
  ["blockedUsers", "blockedUsers", "list"],
  ["location", "location", "record"],
  ["name", "name", "text"],
  ["phone", "phone", "text"],
  ["nickname", "nickname", "text"],
  ["email", "email", "text"],
  ["birthday", "birthday", "text"],
  ["gender", "gender", "text"],
  ["photos", "photos", "list"],
  ["dogs", "dogs", "list"],
  ["currentDog", "currentDog", "text"],
  ["likedPosts", "likedPosts", "list"],
  ["posts", "posts", "list"],
  ["comments", "comments", "list"],
  ["followers", "followers", "list"],
  ["following", "following", "list"],
  ["fcmToken", "fcmToken", "text"],
  ["version", "__v", "int"],
  ["registerDate", "registerDate", "text"],
  ["acceptedTerms", "acceptedTerms", "bool"],
];

// The record still has its password field, for the sign-up request; a decoded user leaves it empty.
const recordFields: FieldRow[] = fields.flatMap((row) =>
  row[0] === "nickname" ? [row, ["password", "password", "text"] as FieldRow] : [row],
);

const listKeys = fields.filter(([, , kind]) => kind === "list").map(([, key]) => key);

describe("UserModel.fromJson", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 30, 15, 250));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  decodingTests({
    record: "UserModel",
    called: "the whole user",
    fromJson: UserModel.fromJson,
    fields,
    json: aUserJson,
    complete: [["the user, the location as a Location", aUserJson()]],
    reads: (user, json) => {
      expectEveryField(user, recordFields, without(json, "password"));
      expect(user.location).toBeInstanceOf(Location);
      expect(user.location).toEqual(new Location({ longitude: 29.5, latitude: 41.25 }));
    },
    // An absent or null birthday becomes today's date-time text.
    neverEmpty: ["birthday"],
  });

  test.each([
    ["absent", without(aUserJson(), "birthday")],
    ["null", aUserJson({ birthday: null })],
  ])("a birthday that is %s becomes the current local date-time text", (_label, json) => {
    expect(UserModel.fromJson(json).birthday).toBe("2024-05-01 12:30:15.250");
  });

  test("an object of only the nine lists, all empty, gives empty fields and today's birthday", () => {
    const json = Object.fromEntries(listKeys.map((key) => [key, []]));
    const user = UserModel.fromJson(json);
    for (const [field, , kind] of fields) {
      if (field === "birthday") expect(user.birthday).toBe("2024-05-01 12:30:15.250");
      else if (kind === "list") expect(fieldValue(user, field), field).toEqual([]);
      else expect(fieldValue(user, field), field).toBeUndefined();
    }
  });

  test.each([
    [{ longitude: 29, latitude: 41 }, new Location({ longitude: 29, latitude: 41 })],
    [{ longitude: -0.5 }, new Location({ longitude: -0.5 })],
    [{}, new Location()],
  ])("location %j decodes as its numbers", (location, expected) => {
    expect(UserModel.fromJson(aUserJson({ location })).location).toEqual(expected);
  });

  test("a bad number inside the location fails the user, naming the path", () => {
    const error = decodeFailure(() => UserModel.fromJson(aUserJson({ location: { longitude: "29.5" } })));
    expect(error.record).toBe("UserModel");
    expect(error.path).toEqual(["location", "longitude"]);
  });

  test("the error never carries the value that failed", () => {
    const error = decodeFailure(() => UserModel.fromJson(aUserJson({ email: 123456, fcmToken: 7 })));
    expect(error.message).not.toContain("123456");
    expect(error.message).toContain("email");
  });

  test.each([["Gizli-Parola-42"], [123456], [{ hash: "x" }], [null]])(
    "a server password of %j is read past: the user keeps none and still decodes",
    (password) => {
      const user = UserModel.fromJson(aUserJson({ password }));
      expect(user.password).toBeUndefined();
      expect(Object.values(user)).not.toContain(password);
    },
  );
});
