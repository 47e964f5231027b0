// What the stand-in refuses so that no request can store a value the app could not read back,
// nor make it hold unbounded data: numbers beyond the safe integers, ages that give no birthday,
// overlong texts and oversized set-up counts.
import { describe, expect, test } from "vitest";
import { maxTextLength } from "./fields.ts";
import { type SeededIds, withTestBackend } from "./testClient.ts";

const { backend, client, ids } = withTestBackend();

const long = (length: number) => "ş".repeat(length);

type Case = [string, string, (ids: SeededIds) => [string, unknown], number];

const cases: Case[] = [
  ["a weight of 1e308", "PUT", (i) => [`/changedogweight/${i.pamuk}`, { weight: 1e308 }], 400],
  ["a weight of 2^53 + 2", "PUT", (i) => [`/changedogweight/${i.pamuk}`, { weight: 2 ** 53 + 2 }], 400],
  ["a weight of 2^53 - 1", "PUT", (i) => [`/changedogweight/${i.pamuk}`, { weight: 2 ** 53 - 1 }], 200],
  ["a height of -1e300", "PUT", (i) => [`/changedogheight/${i.pamuk}`, { height: -1e300 }], 400],
  [
    "a new dog weighing 1e308",
    "POST",
    (i) => ["/publishdog", { owner: i.ayse, name: "Dev", weight: 1e308 }],
    400,
  ],
  [
    "a position of 1e308",
    "PUT",
    (i) => [`/updatelocation/${i.ayse}`, { location: { longitude: 1e308, latitude: 41 } }],
    400,
  ],
  ["an age of 3 years", "PUT", (i) => [`/changedogage/${i.pamuk}`, { age: 3 }], 200],
  ["an age of 100,000 years", "PUT", (i) => [`/changedogage/${i.pamuk}`, { age: 100_000 }], 400],
  ["an age of 2^53 - 1 years", "PUT", (i) => [`/changedogage/${i.pamuk}`, { age: 2 ** 53 - 1 }], 400],
  [
    "a name of the longest length",
    "PUT",
    (i) => [`/changename/${i.ayse}`, { name: long(maxTextLength) }],
    200,
  ],
  [
    "a name one character longer",
    "PUT",
    (i) => [`/changename/${i.ayse}`, { name: long(maxTextLength + 1) }],
    400,
  ],
  [
    "a tag one character too long",
    "PUT",
    (i) => [`/changedogtags/${i.pamuk}`, { tags: ["Koşmak", long(maxTextLength + 1)] }],
    400,
  ],
  [
    "a post text one character too long",
    "POST",
    (i) => [
      "/newpost",
      { composerId: i.ayse, name: "Ayşe", nick: "ayse", text: long(maxTextLength + 1), topic: "Genel" },
    ],
    400,
  ],
  [
    "a demo user with 1,000 photos",
    "POST",
    () => ["/__dev/users", { nickname: "cok", phone: "+905300000001", password: "x", photos: 1000 }],
    400,
  ],
  [
    "a demo user with -1 photos",
    "POST",
    () => ["/__dev/users", { nickname: "eksi", phone: "+905300000002", password: "x", photos: -1 }],
    400,
  ],
  [
    "a demo user with 3 photos",
    "POST",
    () => ["/__dev/users", { nickname: "uc", phone: "+905300000003", password: "x", photos: 3 }],
    200,
  ],
  ["a demo dog with 50 photos", "POST", (i) => ["/__dev/dogs", { owner: i.ayse, photos: 50 }], 400],
  ["a demo dog 1,000 years old", "POST", (i) => ["/__dev/dogs", { owner: i.ayse, ageYears: 1000 }], 400],
  ["an SMS interval of 1e15 ms", "PUT", () => ["/__dev/config", { smsIntervalMs: 1e15 }], 400],
];

describe("refusals", () => {
  test.each(cases)("%s: %s gives %i", async (_name, method, request, status) => {
    const [path, body] = request(ids);
    const answer = await client.json(method, path, body);
    expect(answer.status, answer.text).toBe(status);
  });

  test("a refused value is not stored", async () => {
    await client.json("PUT", `/changedogweight/${ids.pamuk}`, { weight: 1e308 });
    await client.json("PUT", `/changedogage/${ids.pamuk}`, { age: 100_000 });
    const pamuk = backend.store.dog(ids.pamuk);
    expect(Number.isSafeInteger(pamuk.weight)).toBe(true);
    expect(pamuk.birthday).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  test("a message text one character too long is refused", async () => {
    const answer = await client.form("POST", "/sendmessage", {
      dateTime: "2025-06-01 12:30:00.000",
      chatRoomId: ids.room,
      senderName: "Ayşe",
      senderId: ids.ayse,
      message: long(maxTextLength + 1),
      read: "false",
      fcmToken: "t",
    });
    expect(answer.status).toBe(400);
  });
});
