// Shape checks for the JSON records the app decodes: every list key present as a list of texts,
// ids and "__v" of the right kind, date-times in the wire form.
import { expect } from "vitest";

export const dateTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

interface Shape {
  lists?: string[];
  texts?: string[];
  dateTimes?: string[];
  ints?: string[];
  bools?: string[];
  absent?: string[];
}

function asObject(value: unknown): Record<string, unknown> {
  expect(
    typeof value === "object" && value !== null && !Array.isArray(value),
    `an object: ${JSON.stringify(value)}`,
  ).toBe(true);
  return value as Record<string, unknown>;
}

function expectShape(value: unknown, shape: Shape): Record<string, unknown> {
  const o = asObject(value);
  for (const key of shape.lists ?? []) {
    expect(Array.isArray(o[key]), `"${key}" is a list`).toBe(true);
    expect(
      (o[key] as unknown[]).every((item) => typeof item === "string"),
      `"${key}" holds texts`,
    ).toBe(true);
  }
  for (const key of shape.texts ?? []) expect(typeof o[key], `"${key}" is a text`).toBe("string");
  for (const key of shape.dateTimes ?? [])
    expect(o[key], `"${key}" is a date-time text`).toMatch(dateTimePattern);
  for (const key of shape.ints ?? [])
    expect(Number.isInteger(o[key]), `"${key}" is a whole number`).toBe(true);
  for (const key of shape.bools ?? []) expect(typeof o[key], `"${key}" is a boolean`).toBe("boolean");
  for (const key of shape.absent ?? []) expect(o, `"${key}" is never sent`).not.toHaveProperty(key);
  return o;
}

export function expectUser(value: unknown): Record<string, unknown> {
  const o = expectShape(value, {
    lists: [
      "chatRooms",
      "blockedUsers",
      "photos",
      "dogs",
      "likedPosts",
      "posts",
      "comments",
      "followers",
      "following",
    ],
    texts: ["_id", "phone", "nickname", "currentDog"],
    dateTimes: ["registerDate"],
    ints: ["__v"],
    bools: ["acceptedTerms"],
    absent: ["password", "passwordHash"],
  });
  if (o.birthday !== undefined && o.birthday !== null) expect(o.birthday).toMatch(dateTimePattern);
  if (o.location !== undefined && o.location !== null) {
    const location = asObject(o.location);
    expect(typeof location.longitude).toBe("number");
    expect(typeof location.latitude).toBe("number");
  }
  return o;
}

/** What the app's dog decoder needs: every list key, and texts, whole numbers and booleans where given. */
export function expectDog(value: unknown): Record<string, unknown> {
  const o = expectShape(value, {
    lists: ["photos", "tags", "matchedDogs", "likedDogs", "nopeDogs", "whoLikedMe"],
    texts: ["_id"],
    ints: ["__v"],
  });
  const given = (key: string) => o[key] !== undefined && o[key] !== null;
  for (const key of ["name", "breed", "gender", "owner"])
    if (given(key)) expect(typeof o[key]).toBe("string");
  if (given("birthday")) expect(o.birthday).toMatch(dateTimePattern);
  for (const key of ["weight", "height"]) if (given(key)) expect(Number.isInteger(o[key])).toBe(true);
  if (given("fertile")) {
    expect(typeof o.fertile).toBe("boolean");
    expect(Object.keys(o).indexOf("fertile")).toBeLessThan(Object.keys(o).indexOf("__v"));
  }
  return o;
}

export function expectPost(value: unknown): Record<string, unknown> {
  return expectShape(value, {
    lists: ["likes", "comments"],
    texts: ["_id", "composerId", "topic", "postImg", "composerName", "composerNick", "postMessage"],
    dateTimes: ["timestamp"],
    ints: ["__v"],
  });
}

export function expectComment(value: unknown): Record<string, unknown> {
  return expectShape(value, {
    lists: ["likes"],
    texts: ["_id", "postId", "composerId", "comment"],
    dateTimes: ["timeStamp"],
    ints: ["__v"],
  });
}

export function expectMessage(value: unknown): Record<string, unknown> {
  return expectShape(value, {
    texts: ["_id", "chatRoomId", "senderId", "message"],
    dateTimes: ["dateTime"],
    bools: ["read"],
    ints: ["__v"],
  });
}

export function expectChatRoom(value: unknown): Record<string, unknown> {
  const o = expectShape(value, { lists: ["users", "dogs", "messages"], texts: ["_id"], ints: ["__v"] });
  expect(o.users).toHaveLength(2);
  expect(o.dogs).toHaveLength(2);
  expectMessage(o.lastmessage);
  return o;
}

export function expectAdopt(value: unknown): Record<string, unknown> {
  return expectShape(value, {
    lists: ["photos"],
    texts: ["_id", "name", "breed", "gender", "location"],
    ints: ["age", "weight", "height", "__v"],
  });
}

export function expectAd(value: unknown): Record<string, unknown> {
  return expectShape(value, { texts: ["_id", "name", "photoUrl", "link"], ints: ["__v"] });
}

export function expectList(value: unknown, each: (item: unknown) => unknown, length?: number): unknown[] {
  expect(Array.isArray(value), "a JSON list").toBe(true);
  const list = value as unknown[];
  if (length !== undefined) expect(list).toHaveLength(length);
  for (const item of list) each(item);
  return list;
}

export function expectUrlList(value: unknown, base: string, length?: number): string[] {
  return expectList(
    value,
    (item) => {
      expect(typeof item).toBe("string");
      expect((item as string).startsWith(`${base}/uploads/`)).toBe(true);
    },
    length,
  ) as string[];
}
