import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setServerHost, setUser } from "#/global.ts";
import { CommentModel } from "#/models/commentModel.ts";
import { PostModel } from "#/models/postModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { SinglePostBloc } from "./singlepost_bloc.ts";
import { LoadSinglePost } from "./singlepost_event.ts";
import { SinglePostInitial, SinglePostLoaded, type SinglePostState } from "./singlepost_state.ts";

const { backend, userNamed } = withStandIn();
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  setUser(new UserModel({ sId: userNamed("ayse")._id }));
  logged = captureLog();
});
afterEach(() => logged.stop());

/** The seeded post with the most comments. */
function busiestPost(): PostRecord {
  return [...backend.store.posts.values()].sort((a, b) => b.comments.length - a.comments.length)[0];
}

async function firstState(postId: string, settled?: () => boolean): Promise<SinglePostState | undefined> {
  const bloc = new SinglePostBloc();
  const seen: SinglePostState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new LoadSinglePost(postId));
  await expect.poll(() => seen.length > 0 || (settled?.() ?? false), { timeout: 3000 }).toBe(true);
  bloc.close();
  return seen[0];
}

const paths = () => backend.store.requests.map((r) => r.path);

describe("LoadSinglePost", () => {
  test("the post, its comments in the server's order, each comment's author and the user's likes", async () => {
    const record = busiestPost();
    expect(record.comments.length).toBeGreaterThan(1);
    const ayse = userNamed("ayse")._id;
    const loaded = (await firstState(record._id)) as SinglePostLoaded;
    expect(loaded).toBeInstanceOf(SinglePostLoaded);
    expect(loaded.post.sId).toBe(record._id);
    expect(loaded.liked).toBe(record.likes.includes(ayse));
    const comments = record.comments.map((id) => backend.store.comment(id));
    expect(loaded.comments.map((c) => c.sId)).toEqual(record.comments);
    expect(loaded.composers.map((u) => u.sId)).toEqual(comments.map((c) => c.composerId));
    expect(loaded.commentLikes).toEqual(comments.map((c) => c.likes.includes(ayse)));
    // Each step waits for the one before.
    expect(paths().slice(0, 2)).toEqual([`/post/${record._id}`, `/comments/${record._id}`]);
  });

  test("three comments by one user load that user once, and each comment shows the user", async () => {
    const record = busiestPost();
    const elif = userNamed("elif")._id;
    for (const id of record.comments) backend.store.comment(id).composerId = elif;
    while (record.comments.length < 3) {
      const extra = { ...backend.store.comment(record.comments[0]), _id: backend.store.nextId() };
      backend.store.comments.set(extra._id, extra);
      record.comments.push(extra._id);
    }
    const loaded = (await firstState(record._id)) as SinglePostLoaded;
    expect(loaded.composers.map((u) => u.nickname)).toEqual(record.comments.map(() => "elif"));
    expect(paths().filter((p) => p === `/singleuser/${elif}`)).toHaveLength(1);
  });

  test("a post without comments gives empty lists", async () => {
    const record = [...backend.store.posts.values()].find((p) => p.comments.length === 0)!;
    const loaded = (await firstState(record._id)) as SinglePostLoaded;
    expect([loaded.comments, loaded.composers, loaded.commentLikes]).toEqual([[], [], []]);
    expect(paths().some((p) => p.startsWith("/singleuser/"))).toBe(false);
  });

  test("an author who cannot be loaded stands as an empty user; the other comments keep theirs", async () => {
    const record = busiestPost();
    const [first, ...rest] = record.comments.map((id) => backend.store.comment(id));
    first.composerId = "665f1c000000000000000fff";
    const loaded = (await firstState(record._id)) as SinglePostLoaded;
    expect(loaded.comments).toHaveLength(record.comments.length);
    expect(loaded.composers[0].sId).toBeUndefined();
    expect(loaded.composers[0].photos).toEqual([]);
    expect(loaded.composers.slice(1).map((u) => u.sId)).toEqual(rest.map((c) => c.composerId));
  });

  test.each([
    ["an unknown post", async () => "665f1c000000000000000fff"],
    [
      "a dead server",
      async () => {
        setServerHost(await deadHost());
        return busiestPost()._id;
      },
    ],
  ])("%s emits nothing", async (_name, arrange) => {
    const postId = await arrange();
    const failed = () =>
      logged.lines.some((l) => l.startsWith("SinglePostBloc: the post could not be loaded:"));
    expect(await firstState(postId, failed)).toBeUndefined();
  });
});

describe("equality", () => {
  const post = new PostModel({ sId: "p1" });
  const comment = new CommentModel({ sId: "c1" });
  const author = new UserModel({ sId: "u1" });
  const loaded = (liked: boolean, comments = [comment]) =>
    new SinglePostLoaded(post, comments, liked, [author], [false]);
  test.each<[string, object, object, boolean]>([
    ["loads of one post", new LoadSinglePost("p1"), new LoadSinglePost("p1"), true],
    ["loads of two posts", new LoadSinglePost("p1"), new LoadSinglePost("p2"), false],
    ["two initial states", new SinglePostInitial(), new SinglePostInitial(), true],
    ["the same records", loaded(true), loaded(true), true],
    ["another liked flag", loaded(true), loaded(false), false],
    ["equal but fresh comments", loaded(true), loaded(true, [new CommentModel({ sId: "c1" })]), false],
  ])("%s: equal %s", (_case, a, b, equal) => {
    expect(equalValues(a, b)).toBe(equal);
  });
});
