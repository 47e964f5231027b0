// The /__dev/ control endpoints: recorded SMS and push requests, the request log, reset to the
// seed, and the set-up shortcuts that tests use instead of the app's screens.
import { beforeEach, describe, expect, test } from "vitest";
import { withTestBackend } from "./testClient.ts";
import { dateTimePattern, expectComment, expectDog, expectPost, expectUser } from "./testShapes.ts";

const { backend, client, ids } = withTestBackend();
beforeEach(async () => {
  expect((await client.nothing("POST", "/__dev/reset")).status).toBe(200);
});

const sms = (dest: string, code = "012345") =>
  client.json("POST", "/sendSms", { messages: [{ msg: `Lunoka için onay kodunuz: ${code}`, dest }] });

describe("SMS requests", () => {
  test("are recorded with destination and text, not sent", async () => {
    expect((await sms("905370000000")).status).toBe(200);
    const recorded = (await client.nothing("GET", "/__dev/sms")).json();
    expect(recorded).toEqual([
      { dest: "905370000000", msg: "Lunoka için onay kodunuz: 012345", time: expect.any(String) },
    ]);
  });

  test("a second one to the same number within the interval is refused with the JSON body 429", async () => {
    await sms("905370000000", "111111");
    const refused = await sms("905370000000", "222222");
    expect(refused.status).toBe(429);
    expect(refused.text).toBe("429");
    expect((await sms("905370000001")).status).toBe(200);
    const texts = ((await client.nothing("GET", "/__dev/sms")).json() as { msg: string }[]).map((m) => m.msg);
    expect(texts).toEqual(["Lunoka için onay kodunuz: 111111", "Lunoka için onay kodunuz: 012345"]);
  });

  test("the interval can be set, and 0 turns the limit off", async () => {
    expect((await client.json("PUT", "/__dev/config", { smsIntervalMs: 0 })).status).toBe(200);
    await sms("905370000000");
    expect((await sms("905370000000")).status).toBe(200);
    await client.json("PUT", "/__dev/config", { smsIntervalMs: 120_000 });
  });

  test.each([
    [{ messages: [] }],
    [{ messages: [{ msg: "x" }] }],
    [{ messages: [{ msg: "x", dest: "" }] }],
    [{ message: [{ msg: "x", dest: "90" }] }],
  ])("a malformed request %j is refused with 400 and records nothing", async (body) => {
    expect((await client.json("POST", "/sendSms", body)).status).toBe(400);
    expect((await client.nothing("GET", "/__dev/sms")).json()).toEqual([]);
  });
});

describe("push requests", () => {
  test("are recorded with their whole body", async () => {
    const answer = await client.json("POST", "/sendNotification/", {
      senderName: "Ayşe Yılmaz",
      message: "Cumartesi görüşürüz",
      fcmToken: "demo-fcm-token-zeynep",
    });
    expect(answer.status).toBe(200);
    expect((await client.nothing("GET", "/__dev/push")).json()).toEqual([
      {
        senderName: "Ayşe Yılmaz",
        message: "Cumartesi görüşürüz",
        fcmToken: "demo-fcm-token-zeynep",
        time: expect.any(String),
      },
    ]);
  });

  test("without a push token nothing is recorded", async () => {
    const answer = await client.json("POST", "/sendNotification/", {
      senderName: "A",
      message: "B",
      fcmToken: "",
    });
    expect(answer.status).toBe(400);
    expect((await client.nothing("GET", "/__dev/push")).json()).toEqual([]);
  });
});

describe("the request log", () => {
  test("lists each app request with method, path, query and status, and leaves out preflights and /__dev/", async () => {
    await client.headerOnly("POST", `/singleuser/${ids.ayse}`);
    await client.nothing("GET", "/dogs?breed&minAge=1");
    await client.nothing("GET", "/nowhere");
    await client.raw("OPTIONS", "/signup");
    await client.nothing("GET", "/__dev/state");
    const log = (await client.nothing("GET", "/__dev/requests")).json();
    expect(log).toEqual([
      { method: "POST", path: `/singleuser/${ids.ayse}`, query: "", status: 200, time: expect.any(String) },
      { method: "GET", path: "/dogs", query: "breed&minAge=1", status: 200, time: expect.any(String) },
      { method: "GET", path: "/nowhere", query: "", status: 404, time: expect.any(String) },
    ]);
  });

  test("can be cleared on its own", async () => {
    const posts = backend.store.posts.size;
    await client.nothing("GET", "/allposts");
    await client.nothing("DELETE", "/__dev/requests");
    expect((await client.nothing("GET", "/__dev/requests")).json()).toEqual([]);
    expect(backend.store.posts.size).toBe(posts);
  });
});

describe("reset", () => {
  test("brings back the seed with the same ids and empties the logs", async () => {
    const before = (await client.nothing("GET", "/__dev/state")).json() as { users: { _id: string }[] };
    await client.json("PUT", `/changename/${ids.ayse}`, { name: "Başka" });
    await client.headerOnly("DELETE", `/vanish/${ids.mehmet}`);
    await client.json("PUT", `/likeDog/${ids.pamuk}`, { otherdog: ids.zeytin });
    await sms("905370000000");
    await client.json("POST", "/sendNotification/", { senderName: "A", message: "B", fcmToken: "t" });

    expect((await client.nothing("POST", "/__dev/reset")).status).toBe(200);

    const after = (await client.nothing("GET", "/__dev/state")).json() as { users: { _id: string }[] };
    expect(after.users.map((u) => u._id)).toEqual(before.users.map((u) => u._id));
    expect(backend.store.user(ids.ayse).name).toBe("Ayşe Yılmaz");
    expect(backend.store.dog(ids.pamuk).matchedDogs).not.toContain(ids.zeytin);
    for (const path of ["/__dev/sms", "/__dev/push", "/__dev/requests"]) {
      expect((await client.nothing("GET", path)).json()).toEqual([]);
    }
    // The seed's match is there again: a right swipe on the dog that liked first matches.
    expect((await client.json("PUT", `/likeDog/${ids.pamuk}`, { otherdog: ids.zeytin })).json()).toBe(
      "match",
    );
  });

  test("serves the seed's photos again after uploads were deleted", async () => {
    const [first] = backend.store.dog(ids.pamuk).photos;
    await client.json("DELETE", `/deletedogphoto/${ids.pamuk}`, { photo: "pamuk-1.jpg" });
    expect((await client.bytes(first)).status).toBe(404);
    await client.nothing("POST", "/__dev/reset");
    expect((await client.bytes(first)).status).toBe(200);
  });
});

describe("set-up shortcuts", () => {
  test("a user, a dog and a like made through /__dev/ can be used by the app's endpoints", async () => {
    const user = expectUser(
      (
        await client.json("POST", "/__dev/users", {
          nickname: "test1",
          phone: "+905300000001",
          password: "Deneme123",
        })
      ).json(),
    );
    expect(user).toMatchObject({
      nickname: "test1",
      gender: "female",
      acceptedTerms: true,
      fcmToken: "dev-fcm-token-test1",
    });
    expect(user.photos).toHaveLength(1);

    const dogAnswer = await client.json("POST", "/__dev/dogs", {
      owner: user._id,
      name: "Kurabiye",
      photos: 2,
    });
    const dog = expectDog(dogAnswer.json());
    expect(dog.photos).toHaveLength(2);
    expect(backend.store.user(user._id as string).currentDog).toBe(dog._id);

    const liked = await client.json("POST", "/__dev/likes", { from: dog._id, to: ids.pamuk });
    expect(liked.json()).toEqual({ result: "liked" });
    expect((await client.json("PUT", `/likeDog/${ids.pamuk}`, { otherdog: dog._id })).json()).toBe("match");

    const login = await client.form("POST", "/loginNickOrPhone", {
      identifier: "+905300000001",
      password: "Deneme123",
    });
    expect(login.status).toBe(200);
    expect((await client.nothing("GET", "/__dev/users/test1")).json()).toMatchObject({ _id: user._id });
  });

  test("a post and a comment made through /__dev/ reach the feed and the comments, with their likes", async () => {
    const post = expectPost(
      (
        await client.json("POST", "/__dev/posts", {
          composer: ids.mehmet,
          text: "<b>Kalın değil</b>",
          likedBy: [ids.zeynep, ids.zeynep],
        })
      ).json(),
    );
    expect(post).toMatchObject({
      composerId: ids.mehmet,
      composerName: "Mehmet Demir",
      composerNick: "mehmet",
      topic: "Diğer",
      postImg: "",
      postMessage: "<b>Kalın değil</b>",
      likes: [ids.zeynep],
      comments: [],
    });
    expect(post.timestamp).toMatch(dateTimePattern);
    const feed = (await client.nothing("GET", "/allposts")).json() as { _id: string }[];
    expect(feed.at(-1)?._id).toBe(post._id);
    expect(backend.store.user(ids.zeynep).likedPosts).toContain(post._id);
    expect(backend.store.user(ids.mehmet).posts).toContain(post._id);

    const comment = expectComment(
      (
        await client.json("POST", "/__dev/comments", {
          post: post._id,
          composer: ids.zeynep,
          text: "<i>eğik değil</i>",
          timestamp: "2026-01-02 10:00:00.000",
          likedBy: [ids.ayse],
        })
      ).json(),
    );
    expect((await client.nothing("GET", `/comments/${post._id}`)).json()).toEqual([comment]);
    expect(comment).toMatchObject({
      postId: post._id,
      composerId: ids.zeynep,
      comment: "<i>eğik değil</i>",
      likes: [ids.ayse],
      timeStamp: "2026-01-02 10:00:00.000",
    });
    expect(backend.store.user(ids.zeynep).comments).toContain(comment._id);
  });

  test.each([
    ["a liker", { text: "x", likedBy: ["nobody"] }],
    ["a date-time", { text: "x", timestamp: "dün" }],
    ["a text", {}],
  ])("a post or comment without a valid %s is refused and stores nothing", async (_what, fields) => {
    const [posts, comments] = [backend.store.posts.size, backend.store.comments.size];
    const post = await client.json("POST", "/__dev/posts", { composer: ids.ayse, ...fields });
    const comment = await client.json("POST", "/__dev/comments", {
      post: ids.post,
      composer: ids.ayse,
      ...fields,
    });
    expect([post.status, comment.status]).toEqual([400, 400]);
    expect([backend.store.posts.size, backend.store.comments.size]).toEqual([posts, comments]);
  });

  test.each([
    ["/__dev/users", { nickname: "ayse", phone: "+905300000009", password: "x" }, 409],
    ["/__dev/users", { nickname: "x" }, 400],
    ["/__dev/dogs", { owner: "nobody" }, 400],
    ["/__dev/likes", { from: "nobody", to: "nobody" }, 400],
    ["/__dev/posts", { composer: "nobody", text: "x" }, 400],
    ["/__dev/comments", { post: "nobody", composer: "nobody", text: "x" }, 400],
  ])("POST %s with %j is refused", async (path, body, status) => {
    expect((await client.json("POST", path, body)).status).toBe(status);
  });
});
