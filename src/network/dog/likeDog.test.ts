// Likes, nopes and the match flow: the bodies as sent (a recorder with canned replies), and the
// whole flow against the stand-in backend, whose state shows the new room.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { serverHost, setServerHost, setUser, user } from "#/global.ts";
import { aChatRoomJson, aDogJson } from "#/models/testing/recordJson.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { deadHost, withRecorder } from "#/platform/testing/recorder.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { onMatch } from "./matchAnnouncements.ts";
import { likeDog, nopeDog, removeMatch } from "./matchengine.ts";

const signedIn = user;
let logged: ReturnType<typeof captureLog>;
/** The matches announced, as "my dog's id, the other dog's id, room id". */
let matches: string[];
let stopHearing: () => void;
beforeEach(() => {
  setUser(new UserModel({ sId: "u1" }));
  logged = captureLog();
  matches = [];
  stopHearing = onMatch((m) => matches.push(`${m.myDog.sId} ${m.otherDog.sId} ${m.roomId}`));
});
afterEach(() => {
  stopHearing();
  logged.stop();
  setUser(signedIn);
});

/**
 * Lets the flow that `likeDog` leaves running reach its end (or its failure). Bounded in time below
 * the test's own limit, so a flow that never gets there fails on the assertions that follow, which
 * say what was sent, rather than as a timed-out test.
 */
async function settle(until: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(until()).toBe(true), { timeout: 4000, interval: 5 }).catch(() => undefined);
}

describe("against a recorder", () => {
  const recorder = withRecorder();

  const sent = () => recorder.requests.map((r) => `${r.method} ${r.path} ${r.text}`);

  test.each([
    ["a refusal", { status: 500, text: "no" }, false],
    ["another status", { status: 201, body: "match" }, false],
    ["the text match", { status: 200, body: "match" }, "match"],
    ["another text", { status: 200, body: "liked" }, true],
    ["an object", { status: 200, body: { result: "match" } }, true],
  ] as const)("%s answers %j", async (_name, reply, result) => {
    // The swipe count takes the first reply, the like the second; both get the same so arrival order cannot matter.
    recorder.reply(reply, reply, { status: 404, text: "" }, { status: 404, text: "" });
    expect(await likeDog("d1", "d7")).toBe(result);
    await settle(() => recorder.requests.length >= (result === "match" ? 3 : 2));
    expect(sent().slice(0, 2).sort()).toEqual(
      ["PUT /decrement-swipe-count/u1 ", 'PUT /likeDog/d1 {"otherdog":"d7"}'].sort(),
    );
    // Only a match goes on to load the dogs.
    expect(sent().slice(2, 3)).toEqual(result === "match" ? ["POST /singledog/d1 "] : []);
  });

  test("the swipe count is asked to go down before the like is sent", async () => {
    recorder.reply({ status: 200, text: "" }, { status: 500, text: "" });
    expect(await likeDog("d1", "d7")).toBe(false);
    await settle(() => recorder.requests.length >= 2);
    expect(recorder.requests.map((r) => r.path)).toEqual(["/decrement-swipe-count/u1", "/likeDog/d1"]);
  });

  test("a like whose 200 reply is not JSON fails", async () => {
    recorder.reply({ status: 200, text: "" }, { status: 200, text: "<html>" });
    await expect(likeDog("d1", "d7")).rejects.toThrow(/not JSON/);
  });

  test("the match flow loads both dogs, opens the room for both owners and announces the match", async () => {
    const match = { status: 200, body: "match" };
    recorder.reply(
      match,
      match,
      { status: 200, body: aDogJson({ _id: "d1", owner: "u1", name: "Pamuk" }) },
      { status: 200, body: aDogJson({ _id: "d7", owner: "u2", name: "Zeytin" }) },
      { status: 200, body: aChatRoomJson({ _id: "r9" }) },
      { status: 200, text: "" },
      { status: 200, text: "" },
    );
    expect(await likeDog("d1", "d7")).toBe("match");
    await settle(() => matches.length === 1);

    const flow = recorder.requests.slice(2).map((r) => [r.method, r.path, r.headers["content-type"], r.text]);
    expect(flow.slice(0, 2)).toEqual([
      ["POST", "/singledog/d1", "application/json", ""],
      ["POST", "/singledog/d7", "application/json", ""],
    ]);
    const room = JSON.parse(recorder.requests[4].text);
    expect([flow[2][0], flow[2][1], room.users, room.dogs, room.messages, room.lastmessage.message]).toEqual([
      "POST",
      "/createchatroom",
      ["u1", "u2"],
      ["d1", "d7"],
      [],
      "Yeni eşleşme!",
    ]);
    expect(flow.slice(3)).toEqual([
      ["POST", "/addChatRoom/u1", "application/json", '{"chatRoom":"r9"}'],
      ["POST", "/addChatRoom/u2", "application/json", '{"chatRoom":"r9"}'],
    ]);
    expect(matches).toEqual(["d1 d7 r9"]);
  });

  test("a failed step ends the flow without an announcement", async () => {
    const match = { status: 200, body: "match" };
    recorder.reply(match, match, { status: 200, body: aDogJson() }, { status: 500, text: "down" });
    expect(await likeDog("d1", "d7")).toBe("match");
    await settle(() => logged.lines.some((line) => line.startsWith("match flow failed")));
    expect(logged.lines.filter((line) => line.startsWith("match flow failed"))).toHaveLength(1);
    expect(matches).toEqual([]);
    expect(recorder.requests.map((r) => r.path)).not.toContain("/createchatroom");
  });

  test.each([
    ["nopeDog", nopeDog, "/nopedog/d1"],
    ["removeMatch", removeMatch, "/removematch/d1"],
  ] as const)("%s sends the other dog and is true only for 200", async (_name, call, path) => {
    recorder.reply({ status: 200, body: "ok" }, { status: 404, text: "" });
    expect(await call("d1", "d7")).toBe(true);
    expect(await call("d1", "d7")).toBe(false);
    expect(recorder.requests.map((r) => [r.method, r.path, r.headers["content-type"], r.text])).toEqual([
      ["PUT", path, "application/json", '{"otherdog":"d7"}'],
      ["PUT", path, "application/json", '{"otherdog":"d7"}'],
    ]);
  });

  test("ids that could change the path are encoded", async () => {
    recorder.reply({ status: 200, body: "ok" });
    await nopeDog("../d1?x=1", "d7");
    expect(recorder.requests[0].path).toBe("/nopedog/..%2Fd1%3Fx%3D1");
  });
});

test("a like fails in transport, and its swipe count only logs", async () => {
  const previous = serverHost;
  setServerHost(await deadHost());
  try {
    await expect(likeDog("d1", "d7")).rejects.toThrow();
    await expect(nopeDog("d1", "d7")).rejects.toThrow();
    await settle(() => logged.lines.some((line) => line.includes("swipeCount")));
    expect(
      logged.lines.some((line) => line.startsWith("An error occurred while updating swipeCount: ")),
    ).toBe(true);
  } finally {
    setServerHost(previous);
  }
});

describe("against the stand-in backend", () => {
  const { backend } = withStandIn();

  test("a right swipe on a dog that liked back makes one room that both owners hold", async () => {
    const store = backend.store;
    const ayse = store.userByNickname("ayse");
    const mehmet = store.userByNickname("mehmet");
    if (!ayse || !mehmet) throw new Error("demo accounts missing");
    const dogNamed = (name: string) => [...store.dogs.values()].find((d) => d.name === name)?._id ?? "";
    const pamuk = dogNamed("Pamuk");
    const zeytin = dogNamed("Zeytin");
    setUser(new UserModel({ sId: ayse._id }));
    store.requests.length = 0;

    expect(await likeDog(pamuk, zeytin)).toBe("match");
    await settle(() => matches.length === 1);

    const log = store.requests.map((r) => `${r.method} ${r.path}`);
    expect(log.slice(0, 2).sort()).toEqual(
      [`PUT /decrement-swipe-count/${ayse._id}`, `PUT /likeDog/${pamuk}`].sort(),
    );
    expect(log.slice(2)).toEqual([
      `POST /singledog/${pamuk}`,
      `POST /singledog/${zeytin}`,
      "POST /createchatroom",
      `POST /addChatRoom/${ayse._id}`,
      `POST /addChatRoom/${mehmet._id}`,
    ]);
    const room = store.roomOfDogs(pamuk, zeytin);
    expect(room?.users).toEqual([ayse._id, mehmet._id]);
    expect(ayse.chatRooms).toContain(room?._id);
    expect(mehmet.chatRooms).toContain(room?._id);
    expect(store.dog(pamuk).matchedDogs).toContain(zeytin);
    expect(matches).toEqual([`${pamuk} ${zeytin} ${room?._id}`]);
  });
});
