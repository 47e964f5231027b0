// Accounts: log-in by nickname or phone, sign-up, password changes, follows, blocks and deletion.
import { describe, expect, test } from "vitest";
import { demoAccounts } from "./demoAccounts.ts";
import { withTestBackend } from "./testClient.ts";

const { backend, client, ids } = withTestBackend();

const logIn = (identifier: string, password: string) =>
  client.form("POST", "/loginNickOrPhone", { identifier, password });

function signUpBody(overrides: Record<string, unknown> = {}) {
  return {
    location: { longitude: 1.1, latitude: 1.1 },
    name: "Deniz Ak",
    phone: "+905379998877",
    nickname: "deniz",
    password: "Deniz2025",
    email: "deniz@example.com",
    birthday: "1999-03-01 00:00:00.000",
    gender: "male",
    photos: [],
    dogs: [],
    blockedUsers: [],
    comments: [],
    followers: [],
    following: [],
    likedPosts: [],
    posts: [],
    chatRooms: [],
    fcmToken: "token-deniz",
    currentDog: "",
    ...overrides,
  };
}

describe("log-in", () => {
  test.each(
    demoAccounts.flatMap((a) => [
      [a.nickname, a.password, a.nickname],
      [a.phone, a.password, a.nickname],
    ]),
  )("%s with the README password signs in", async (identifier, password, nickname) => {
    const answer = await logIn(identifier, password);
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ nickname });
    expect(answer.text).not.toContain(password);
  });

  test.each([
    ["a wrong password", "ayse", "lunoka123"],
    ["an unknown nickname", "ayşe", "Lunoka123"],
    ["blanks around the nickname, sent as typed", " ayse ", "Lunoka123"],
  ])("%s gives 401", async (_, identifier, password) => {
    expect((await logIn(identifier, password)).status).toBe(401);
  });

  test("the stored password is a salted hash, never the password itself", () => {
    const hash = backend.store.user(ids.ayse).passwordHash;
    expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(hash).not.toContain("Lunoka123");
  });
});

describe("sign-up", () => {
  test("a new account can log in and starts without dogs, with accepted terms", async () => {
    expect((await client.json("POST", "/checkPhone", { phone: "+905379998877" })).status).toBe(200);
    expect((await client.json("POST", "/checkNickname", { nickname: "deniz" })).status).toBe(200);
    const created = await client.json("POST", "/signup", signUpBody());
    expect(created.status).toBe(200);
    const answer = await logIn("deniz", "Deniz2025");
    expect(answer.json()).toMatchObject({
      _id: (created.json() as { _id: string })._id,
      dogs: [],
      acceptedTerms: true,
    });
    expect((await client.json("POST", "/checkPhone", { phone: "+905379998877" })).status).toBe(409);
  });

  test.each([
    ["a taken nickname", { nickname: "ayse" }, 409],
    ["a registered phone number", { phone: "+905321112233" }, 409],
    ["no password", { password: "" }, 400],
    ["a location without latitude", { location: { longitude: 1.1 } }, 400],
  ])("%s is refused and creates nothing", async (_, overrides, status) => {
    const answer = await client.json("POST", "/signup", signUpBody(overrides));
    expect(answer.status).toBe(status);
    expect(backend.store.users.size).toBe(demoAccounts.length);
  });

  test("checkNickname and checkPhone answer 409 for taken values", async () => {
    expect((await client.json("POST", "/checkNickname", { nickname: "mehmet" })).status).toBe(409);
    expect((await client.json("POST", "/checkPhone", { phone: "+905332223344" })).status).toBe(409);
  });
});

describe("password changes", () => {
  test("changepassword needs the current password", async () => {
    const refused = await client.json("PUT", "/changepassword", {
      id: ids.ayse,
      password: "yanlis",
      newPassword: "Yeni1234",
    });
    expect(refused.status).toBe(401);
    expect((await logIn("ayse", "Lunoka123")).status).toBe(200);

    await client.json("PUT", "/changepassword", {
      id: ids.ayse,
      password: "Lunoka123",
      newPassword: "Yeni1234",
    });
    expect((await logIn("ayse", "Lunoka123")).status).toBe(401);
    expect((await logIn("ayse", "Yeni1234")).status).toBe(200);
  });

  test("the reset path sets a new password for the user found by phone", async () => {
    const user = (await client.headerOnly("GET", "/users/+905332223344")).json() as { _id: string };
    expect((await client.json("PUT", `/users/${user._id}/password`, { password: "Sifirla99" })).status).toBe(
      200,
    );
    expect((await logIn("+905332223344", "Sifirla99")).status).toBe(200);
  });
});

describe("field changes that must stay unique", () => {
  test("a nickname or phone of another user is refused with 409; one's own is accepted", async () => {
    expect((await client.json("PUT", `/changenick/${ids.ayse}`, { nick: "mehmet" })).status).toBe(409);
    expect((await client.json("PUT", `/changephone/${ids.ayse}`, { phone: "+905332223344" })).status).toBe(
      409,
    );
    expect((await client.json("PUT", `/changenick/${ids.ayse}`, { nick: "ayse" })).status).toBe(200);
  });

  test("the current dog must be one of the user's dogs", async () => {
    expect(
      (await client.json("PUT", `/updatecurrentdog/${ids.ayse}`, { currentDog: ids.zeytin })).status,
    ).toBe(400);
    expect(backend.store.user(ids.ayse).currentDog).toBe(ids.pamuk);
  });
});

describe("follows and blocks", () => {
  test("one follow call follows, the next unfollows, on both users", async () => {
    await client.json("POST", `/follow/${ids.can}`, { id: ids.ayse });
    expect(backend.store.user(ids.ayse).following).toContain(ids.can);
    expect(backend.store.user(ids.can).followers).toContain(ids.ayse);
    await client.json("POST", `/follow/${ids.can}`, { id: ids.ayse });
    expect(backend.store.user(ids.ayse).following).not.toContain(ids.can);
    expect(backend.store.user(ids.can).followers).not.toContain(ids.ayse);
  });

  test("blocking twice lists the blocked user once", async () => {
    await client.json("POST", `/users/${ids.ayse}/block`, { otherUserId: ids.can });
    await client.json("POST", `/users/${ids.ayse}/block`, { otherUserId: ids.can });
    expect(backend.store.user(ids.ayse).blockedUsers).toEqual([ids.can]);
  });
});

describe("account deletion", () => {
  test("answers 204 and removes the user, their dogs, rooms and posts and every mention of them", async () => {
    const answer = await client.headerOnly("DELETE", `/vanish/${ids.zeynep}`);
    expect(answer.status).toBe(204);
    const store = backend.store;
    expect(store.users.has(ids.zeynep)).toBe(false);
    expect(store.dogs.has(ids.findik)).toBe(false);
    expect(store.rooms.has(ids.room)).toBe(false);
    expect(store.user(ids.ayse).following).not.toContain(ids.zeynep);
    expect(store.user(ids.ayse).chatRooms).not.toContain(ids.room);
    expect(store.dog(ids.pamuk).matchedDogs).not.toContain(ids.findik);
    expect([...store.posts.values()].some((p) => p.composerId === ids.zeynep)).toBe(false);
    expect([...store.comments.values()].some((c) => c.composerId === ids.zeynep)).toBe(false);
    // The feed still loads: no post points at a missing author or comment.
    for (const post of store.posts.values()) {
      expect(store.users.has(post.composerId)).toBe(true);
      for (const id of post.comments) expect(store.comments.has(id)).toBe(true);
    }
    expect((await logIn("zeynep", "Kemik456")).status).toBe(401);
  });
});
