// The server's side of swiping: likes that meet make matches on both dogs, nopes and unmatches
// are recorded, and the candidate list follows the filter query the app builds.
import { describe, expect, test } from "vitest";
import { withTestBackend } from "./testClient.ts";

const { backend, client, ids } = withTestBackend();

const like = (mine: string, other: string) => client.json("PUT", `/likeDog/${mine}`, { otherdog: other });
const dog = (id: string) => backend.store.dog(id);

describe("likes and matches", () => {
  test("liking the seeded dog that already liked the first user's dog answers the JSON string match", async () => {
    const answer = await like(ids.pamuk, ids.zeytin);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('"match"');
    expect(dog(ids.pamuk).matchedDogs).toContain(ids.zeytin);
    expect(dog(ids.zeytin).matchedDogs).toContain(ids.pamuk);
    expect(dog(ids.zeytin).whoLikedMe).toContain(ids.pamuk);
  });

  test("a one-sided like is no match until the other dog likes back", async () => {
    const first = await like(ids.pamuk, ids.tarcin);
    expect(first.json()).not.toBe("match");
    expect(dog(ids.pamuk).likedDogs).toContain(ids.tarcin);
    expect(dog(ids.tarcin).whoLikedMe).toContain(ids.pamuk);
    expect(dog(ids.pamuk).matchedDogs).not.toContain(ids.tarcin);

    expect((await like(ids.tarcin, ids.pamuk)).json()).toBe("match");
    expect(dog(ids.pamuk).matchedDogs).toContain(ids.tarcin);
    expect(dog(ids.tarcin).matchedDogs).toContain(ids.pamuk);
  });

  test("liking twice records the like once", async () => {
    await like(ids.pamuk, ids.tarcin);
    await like(ids.pamuk, ids.tarcin);
    expect(dog(ids.pamuk).likedDogs.filter((id) => id === ids.tarcin)).toHaveLength(1);
    expect(dog(ids.tarcin).whoLikedMe.filter((id) => id === ids.pamuk)).toHaveLength(1);
  });

  test("a nope is recorded on the noping dog only", async () => {
    expect((await client.json("PUT", `/nopedog/${ids.pamuk}`, { otherdog: ids.duman })).status).toBe(200);
    expect(dog(ids.pamuk).nopeDogs).toContain(ids.duman);
    expect(dog(ids.duman).matchedDogs).not.toContain(ids.pamuk);
  });

  test("removing a match ends it on both dogs and closes their chat room", async () => {
    const answer = await client.json("PUT", `/removematch/${ids.pamuk}`, { otherdog: ids.findik });
    expect(answer.status).toBe(200);
    expect(dog(ids.pamuk).matchedDogs).not.toContain(ids.findik);
    expect(dog(ids.findik).matchedDogs).not.toContain(ids.pamuk);
    expect(backend.store.rooms.has(ids.room)).toBe(false);
    expect(backend.store.user(ids.ayse).chatRooms).not.toContain(ids.room);
    const rooms = (await client.nothing("GET", `/chatrooms/${ids.zeynep}`)).json() as unknown[];
    expect(rooms).toHaveLength(0);
  });

  test.each([
    ["an unknown other dog", () => ({ mine: ids.pamuk, other: "665f1c00000000000000ffff" })],
    ["an unknown own dog", () => ({ mine: "665f1c00000000000000ffff", other: ids.zeytin })],
    ["the dog itself", () => ({ mine: ids.pamuk, other: ids.pamuk })],
  ])("a like of %s is refused with 400", async (_, pair) => {
    const { mine, other } = pair();
    const answer = await like(mine, other);
    expect(answer.status).toBe(400);
    expect(answer.contentType).toContain("text/plain");
  });

  test("the swipe count goes down by one per call and never below zero; an unknown user gives 404", async () => {
    backend.store.user(ids.ayse).swipeCount = 1;
    await client.nothing("PUT", `/decrement-swipe-count/${ids.ayse}`);
    const second = await client.nothing("PUT", `/decrement-swipe-count/${ids.ayse}`);
    expect(second.json()).toEqual({ swipeCount: 0 });
    expect((await client.nothing("PUT", "/decrement-swipe-count/nobody")).status).toBe(404);
  });
});

describe("the candidate list GET /dogs", () => {
  const names = async (query: string) => {
    const answer = await client.nothing("GET", `/dogs?${query}`);
    expect(answer.status, answer.text).toBe(200);
    return (answer.json() as { name: string }[]).map((d) => d.name);
  };

  test.each([
    ["breed=Akita%2CBeagle&minAge=1&maxAge=30&gender=female&tags&fertile", []],
    ["breed=Akita%2CBeagle&minAge=1&maxAge=30&tags&fertile", ["Zeytin"]],
    ["breed=Jack+Russell+Teriyeri&minAge=1&maxAge=30&tags&fertile", ["Tarçın"]],
    ["breed&minAge=1&maxAge=30&gender=female&tags&fertile", ["Boncuk", "Pamuk", "Fındık"]],
    [
      "breed&minAge=1&maxAge=30&gender=female&gender=male&gender=other&tags&fertile",
      ["Zeytin", "Tarçın", "Boncuk", "Duman", "Pamuk", "Karabaş", "Fındık"],
    ],
    ["breed&minAge=1&maxAge=2&tags&fertile", ["Boncuk", "Fındık"]],
    ["breed&minAge=6&maxAge=30&tags&fertile", ["Duman", "Karabaş"]],
    ["breed&minAge=1&maxAge=30&tags&fertile=true", ["Duman", "Pamuk", "Fındık"]],
    ["breed&minAge=1&maxAge=30&tags=Suyu+sever&fertile=false", ["Boncuk"]],
  ])("%s gives %j in the server's order", async (query, expected) => {
    expect(await names(query)).toEqual(expected);
  });

  test.each([["minAge=bir"], ["fertile=evet"]])("a malformed query %s is refused with 400", async (query) => {
    expect((await client.nothing("GET", `/dogs?${query}`)).status).toBe(400);
  });
});
