import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { Message } from "#/models/chatMessage.ts";
import { PostModel } from "#/models/postModel.ts";
import {
  aChatRoomJson,
  aCommentJson,
  aDogJson,
  aMessageJson,
  anAdJson,
  anAdoptJson,
  aPostJson,
  aUserJson,
} from "#/models/testing/recordJson.ts";
import { getAllAdopt } from "#/network/adopt/allAdopt.ts";
import { getAllPosts, getFollowingPosts, getPostComments } from "#/network/blog/getAllPosts.ts";
import { likePost } from "#/network/blog/likeDislike.ts";
import { newPost } from "#/network/blog/sharePost.ts";
import { getChatRoomMessages } from "#/network/chat/chatroommessags.ts";
import { createChatRoom } from "#/network/chat/createchatroom.ts";
import { sendMessage } from "#/network/chat/sendmessage.ts";
import { getUserChatRooms } from "#/network/chat/singlechatroom.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { likeDog, nopeDog } from "#/network/dog/matchengine.ts";
import { ownerDogs } from "#/network/dog/ownerDogs.ts";
import { changeDogWeight } from "#/network/dog/updatedog/changeDogWeight.ts";
import { changeDogName } from "#/network/dog/updatedog/changedogname.ts";
import { addChatroom } from "#/network/user/addChatroom.ts";
import { changePasswordAlt } from "#/network/user/changePassword.ts";
import { blockUser, followUser } from "#/network/user/followUser.ts";
import { getAllUsers } from "#/network/user/getAllUsers.ts";
import { getSingleUser, getSingleUserByPhone } from "#/network/user/getUser.ts";
import { signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { deleteUser } from "#/network/user/signup.ts";
import { updateCurrentDog, updateUserDogs } from "#/network/user/updateUserDogs.ts";
import { captureLog } from "#/platform/log.ts";
import { serverOrigin } from "#/platform/serverOrigin.ts";
import { device } from "#/platform/services/device.ts";
import { type NativeHttpOptions, nativeHttp } from "#/platform/services/nativeHttp.ts";
import { FakeDevice } from "#/platform/testing/fakeDevice.ts";
import { FakeNativeHttp, type NativeAnswer } from "#/platform/testing/fakeNativeHttp.ts";
import { type CannedReply, deadHost, withRecorder } from "#/platform/testing/recorder.ts";
import { getAds } from "./getads.ts";
import { encodePathArgument, path, RequestTimeout, setTimeLimits, type TimeLimits } from "./http.ts";
import { uploadUserImage } from "./uploadimage.ts";

const recorder = withRecorder();

describe("path arguments", () => {
  test.each([
    ["a/b", "/singleuser/a%2Fb"],
    ["../admin", "/singleuser/..%2Fadmin"],
    ["u1?all=1", "/singleuser/u1%3Fall%3D1"],
    ["u1#x", "/singleuser/u1%23x"],
    ["a b", "/singleuser/a%20b"],
    ["a\\..\\b", "/singleuser/a%5C..%5Cb"],
    ["%2e%2e", "/singleuser/%252e%252e"],
    ["Işık", "/singleuser/I%C5%9F%C4%B1k"],
    ["64f1c0ffee-._~+", "/singleuser/64f1c0ffee-._~+"],
  ])("the id %j stays one path segment: %s", async (id, sent) => {
    await getSingleUser(id).catch(() => undefined);
    expect(recorder.requests.map((request) => request.path)).toEqual([sent]);
  });

  test("a phone number passes byte for byte, its + included", async () => {
    await getSingleUserByPhone("+905321234567").catch(() => undefined);
    expect(recorder.requests[0].path).toBe("/users/+905321234567");
  });

  test.each([".", ".."])("the id %j fails the call before anything is sent", async (id) => {
    await expect(getSingleUser(id)).rejects.toThrow(/may not be "." or ".."/);
    await expect(changeDogName(id, "Boncuk")).rejects.toThrow(/may not be/);
    expect(recorder.requests).toHaveLength(0);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ["a password change", () => changePasswordAlt("", "Yeni-Parola-1"), "PUT /users/{}/password"],
    ["a dog's name", () => changeDogName("", "Boncuk"), "PUT /changedogname/{}"],
    ["a like for no dog", () => likeDog("", "d7"), "PUT /likeDog/{}"],
    ["a follow of nobody", () => followUser("u1", ""), "POST /follow/{}"],
    ["a post like", () => likePost("", "u1"), "POST /posts/{}/like"],
    ["a room added to nobody", () => addChatroom("", "r1"), "POST /addChatRoom/{}"],
    ["an account deletion", () => deleteUser(""), "DELETE /vanish/{}"],
  ])("%s with an empty id fails before anything is sent", async (_name, call, shape) => {
    const error = await call().catch((e: unknown) => e);
    expect(String(error)).toContain(`Refused request ${shape}: an id in its path is empty`);
    expect(recorder.requests).toHaveLength(0);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ["no dog made current", () => updateCurrentDog("", "u1"), "PUT /updatecurrentdog/{}"],
    ["no dog linked to the user", () => updateUserDogs("", "u1"), "PUT /updateuserdogs/{}"],
    ["a like of no dog", () => likeDog("d1", ""), "PUT /likeDog/{}"],
    ["a nope of no dog", () => nopeDog("d1", ""), "PUT /nopedog/{}"],
    ["a follow by nobody", () => followUser("", "u2"), "POST /follow/{}"],
    ["a block of nobody", () => blockUser("u1", ""), "POST /users/{}/block"],
    ["a post liked by nobody", () => likePost("p1", ""), "POST /posts/{}/like"],
    ["a room of no dog", () => createChatRoom("d1", "", "u1", "u2"), "POST /createchatroom"],
    ["no room added", () => addChatroom("u1", ""), "POST /addChatRoom/{}"],
  ])("%s: an empty record id in the body fails before anything is sent", async (_name, call, shape) => {
    const error = await call().catch((e: unknown) => e);
    expect(String(error)).toContain(`Refused request ${shape}: a record id in its body is empty`);
    expect(recorder.requests.filter((request) => !request.path.startsWith("/decrement"))).toHaveLength(0);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ["a user read by POST", () => getSingleUser(""), "/singleuser/"],
    ["a dog read by POST", () => getSingleDog(""), "/singledog/"],
    ["a room's messages", () => getChatRoomMessages(""), "/messages/"],
  ])("%s with an empty id is still sent", async (_name, call, sent) => {
    await call().catch(() => undefined);
    expect(recorder.requests.map((request) => request.path)).toEqual([sent]);
  });

  test("every byte outside the kept set is encoded", () => {
    const kept = /^[A-Za-z0-9\-._~+]$/;
    for (let code = 0; code < 128; code++) {
      const char = String.fromCharCode(code);
      const expected = kept.test(char) ? char : `%${code.toString(16).toUpperCase().padStart(2, "0")}`;
      expect(encodePathArgument(char)).toBe(expected);
    }
    expect(() => path`/x/${"a"}${"."}`).not.toThrow();
    expect(() => path`/x/${"."}${"."}`).toThrow();
  });
});

describe("the server address setting", () => {
  test.each([
    ["api.lunoka.com.tr", "http://api.lunoka.com.tr"],
    ["127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["localhost:8787", "http://localhost:8787"],
    ["https://api.x", "https://api.x"],
    ["https://api.x:8443/", "https://api.x:8443"],
    ["http://api.x:80", "http://api.x"],
    ["[::1]:8080", "http://[::1]:8080"],
  ])("%s goes to %s", (setting, origin) => {
    expect(serverOrigin(setting)).toBe(origin);
  });

  test.each([
    "",
    "ftp://api.x",
    "javascript://x",
    "http://user:pw@api.x",
    "api.x/v1",
    "api.x?a=1",
    "http://",
  ])("%j is refused", (setting) => {
    expect(() => serverOrigin(setting)).toThrow(/server address must be/);
  });

  test("a refused setting is not repeated in the error, since it may hold a password", () => {
    let message = "";
    try {
      serverOrigin("https://admin:S3cret@api.x");
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/server address must be/);
    expect(message).not.toContain("S3cret");
  });

  test("requests go to the host and port of the setting", async () => {
    expect(serverHost).toBe(recorder.host);
    recorder.reply({ status: 200, body: [] });
    await getAllPosts();
    expect(recorder.requests[0].headers.host).toBe(recorder.host);
  });
});

const message = Message.fromJson(aMessageJson());
const file = { path: "/tmp/a.jpg", arrayBuffer: async () => new ArrayBuffer(3) };

describe("failures", () => {
  const calls: [string, () => Promise<unknown>][] = [
    ["getSingleUser", () => getSingleUser("u1")],
    ["changeDogName", () => changeDogName("d1", "Boncuk")],
    ["getAllDogs", () => getAllDogs([], "", [], 30, 0, [])],
    ["sendMessage", () => sendMessage(message)],
    ["newPost", () => newPost(new PostModel({ composerId: "u1" }))],
    ["signinUserWithNicknameOrPhone", () => signinUserWithNicknameOrPhone("ayse", "x")],
    ["createChatRoom", () => createChatRoom("d1", "d2", "u1", "u2")],
  ];

  test.each(calls)("%s rejects when the connection is cut", async (_name, call) => {
    recorder.reply("drop");
    await expect(call()).rejects.toThrow();
  });

  test.each(calls)("%s rejects when the server cannot be reached", async (_name, call) => {
    const previous = serverHost;
    setServerHost(await deadHost());
    try {
      await expect(call()).rejects.toThrow();
    } finally {
      setServerHost(previous);
    }
  });

  // An upload's caller knows it only by true or false, so a transport failure is a false too.
  test.each([
    ["the connection is cut", async () => recorder.reply("drop")],
    ["the server cannot be reached", async () => setServerHost(await deadHost())],
  ])("uploadUserImage gives false when %s", async (_name, arrange) => {
    const previous = serverHost;
    const silence = captureLog();
    try {
      await arrange();
      expect(await uploadUserImage(file, "u1")).toBe(false);
    } finally {
      silence.stop();
      setServerHost(previous);
    }
  });

  test("a reply that is not JSON fails without quoting the reply", async () => {
    recorder.reply({ status: 502, text: "Bad gateway: password=hunter2" });
    const error = await getSingleUser("u1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).toContain("status 502");
    expect(String(error)).not.toContain("hunter2");
  });
});

describe("time limits", () => {
  let previous: TimeLimits;
  beforeAll(() => {
    previous = setTimeLimits({ requestMs: 300, uploadMs: 900 });
  });
  afterAll(() => {
    setTimeLimits(previous);
  });

  test.each<[string, CannedReply, () => Promise<unknown>]>([
    ["a reply that never comes", "hang", () => getSingleUser("u1")],
    ["a body that stops halfway", "stall", () => getAllPosts()],
    ["a write that is never answered", "hang", () => changeDogName("d1", "Boncuk")],
  ])("%s fails as a transport failure once the limit has passed", async (_name, reply, call) => {
    recorder.reply(reply);
    const started = performance.now();
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestTimeout);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  test("an upload has the longer limit, and then gives false", async () => {
    recorder.reply("hang");
    const started = performance.now();
    await expect(uploadUserImage(file, "u1")).resolves.toBe(false);
    expect(performance.now() - started).toBeGreaterThanOrEqual(890);
  });

  test("the next request after a timed-out one goes through", async () => {
    recorder.reply("hang", { status: 200, body: aUserJson() });
    await expect(getSingleUser("u1")).rejects.toBeInstanceOf(RequestTimeout);
    await expect(getSingleUser("u1")).resolves.toMatchObject({ sId: "u1" });
  });
});

describe("the phones' native HTTP", () => {
  let native: FakeNativeHttp;
  let previous: TimeLimits;
  beforeEach(() => {
    native = new FakeNativeHttp();
    nativeHttp.use(native);
    device.use(new FakeDevice("android"));
    previous = setTimeLimits({ requestMs: 300, uploadMs: 900 });
  });
  afterEach(() => {
    nativeHttp.reset();
    device.reset();
    setTimeLimits(previous);
  });

  const reply = (data: unknown, contentType = "application/json", status = 200) => ({
    status,
    data,
    headers: { "content-type": contentType },
    url: "",
  });

  test.each<[string, () => Promise<unknown>, Partial<NativeHttpOptions>, number]>([
    [
      "a JSON body as text, its keys in order",
      () => changeDogName("d1", "Boncuk"),
      { method: "PUT", headers: { "Content-Type": "application/json" }, data: '{"name":"Boncuk"}' },
      300,
    ],
    [
      "a whole number past 2^53 with its exact digits",
      () => changeDogWeight("d1", 2n ** 53n + 1n),
      { method: "PUT", headers: { "Content-Type": "application/json" }, data: '{"weight":9007199254740993}' },
      300,
    ],
    [
      "form fields as one encoded text",
      () => sendMessage(message),
      {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        data: expect.stringContaining("message=Merhaba"),
      },
      300,
    ],
    [
      "a file as one base64 form-data part, with the upload limit",
      () => uploadUserImage(file, "u1"),
      {
        method: "POST",
        headers: { "Content-Type": "multipart/form-data" },
        dataType: "formData",
        data: [
          {
            key: "image",
            value: "AAAA",
            type: "base64File",
            contentType: "application/octet-stream",
            fileName: "a.jpg",
          },
        ],
      },
      900,
    ],
  ])("%s, with connect and read limits", async (_name, call, expected, limitMs) => {
    await call().catch(() => undefined);
    expect(native.requests).toHaveLength(1);
    expect(native.requests[0]).toMatchObject({ ...expected, connectTimeout: limitMs, readTimeout: limitMs });
    expect(native.requests[0].url).toMatch(new RegExp(`^http://${recorder.host}/`));
  });

  test.each<[string, NativeAnswer, unknown]>([
    ["a JSON record handed over parsed", reply(aUserJson()), { sId: "u1" }],
    ["a JSON record left as text", reply(JSON.stringify(aUserJson()), "text/plain"), { sId: "u1" }],
  ])("%s reads as it would on the web", async (_name, answer, expected) => {
    native.answers.push(answer);
    await expect(getSingleUser("u1")).resolves.toMatchObject(expected as object);
  });

  test('a reply of the JSON text "match" still reads as that text', async () => {
    // The match flow then loads both dogs; without an owner it ends there.
    native.answers.push(reply("match"), reply(aDogJson()), reply(aDogJson({ _id: "d7", owner: null })));
    const log = captureLog();
    try {
      await expect(likeDog("d1", "d7")).resolves.toBe("match");
      await vi.waitFor(() => expect(log.lines).toContainEqual(expect.stringMatching(/match flow failed/)));
    } finally {
      log.stop();
    }
    expect(native.requests.map((request) => new URL(request.url).pathname)).toEqual([
      "/likeDog/d1",
      "/singledog/d1",
      "/singledog/d7",
    ]);
  });

  test.each<[string, NativeAnswer]>([
    ["a native transport failure", { fail: "The Internet connection appears to be offline." }],
    ["a reply that is not JSON", reply("<html>500</html>", "text/html", 500)],
  ])("%s fails the call", async (_name, answer) => {
    native.answers.push(answer);
    await expect(getSingleUser("u1")).rejects.toThrow();
  });

  test("a native request that never ends fails once the limit has passed", async () => {
    native.answers.push("never");
    await expect(getSingleUser("u1")).rejects.toBeInstanceOf(RequestTimeout);
  });

  test("a status without a body is no failure of its own", async () => {
    native.answers.push({ status: 204, data: "", headers: {}, url: "" });
    await expect(changeDogName("d1", "Boncuk")).resolves.toBe(false);
  });

  test("nothing goes through the browser's fetch", async () => {
    await getSingleUser("u1").catch(() => undefined);
    expect(recorder.requests).toHaveLength(0);
  });
});

describe("a list reply with one bad record", () => {
  const bad = { weight: 1e308 };
  test.each<[string, () => Promise<{ sId?: string }[]>, (overrides: Record<string, unknown>) => unknown]>([
    ["dogs to swipe", () => getAllDogs([], "", [], 30, 0, []), aDogJson],
    ["an owner's dogs", () => ownerDogs("u1"), aDogJson],
    ["posts", async () => (await getAllPosts()).reverse(), aPostJson],
    ["followed users' posts", async () => (await getFollowingPosts("u1")).reverse(), aPostJson],
    ["comments", () => getPostComments("p1"), aCommentJson],
    ["chat rooms", () => getUserChatRooms("u1"), aChatRoomJson],
    ["messages", () => getChatRoomMessages("r1"), aMessageJson],
    ["adoption listings", () => getAllAdopt(), anAdoptJson],
    ["ads", () => getAds(), anAdJson],
    ["users", () => getAllUsers(), aUserJson],
  ])("%s: the bad one is left out and logged by kind and place", async (_name, call, aRecord) => {
    const badRecord = (() => {
      const record = aRecord({ _id: "x2" }) as Record<string, unknown>;
      // Each kind breaks on a field of its own: a number too large for a whole number, or a list
      // where a text belongs.
      const key = "weight" in record ? "weight" : "__v";
      return { ...record, [key]: bad.weight };
    })();
    recorder.reply({ status: 200, body: [aRecord({ _id: "x1" }), badRecord, aRecord({ _id: "x3" })] });
    const log = captureLog();
    let items: { sId?: string }[];
    try {
      items = await call();
    } finally {
      log.stop();
    }
    expect(items.map((item) => item.sId)).toEqual(["x1", "x3"]);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Left out item 1 of a list reply: \w+ "(weight|__v)"/),
    ]);
  });

  test.each<[string, CannedReply]>([
    ["an object", { status: 200, body: { dogs: [] } }],
    ["not JSON", { status: 200, text: "<html>" }],
  ])("a reply that is %s still fails", async (_name, reply) => {
    recorder.reply(reply);
    await expect(getAds()).rejects.toThrow();
  });

  test("every record bad gives an empty list", async () => {
    recorder.reply({ status: 200, body: [null, 3, "x"] });
    await expect(getAds()).resolves.toEqual([]);
  });
});
