import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setServerHost, setUser } from "#/global.ts";
import { CommentModel } from "#/models/commentModel.ts";
import { PostModel } from "#/models/postModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { collectStates, recordStates } from "#/platform/testing/holderStates.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { SinglePostBloc } from "./singlepost_bloc.ts";
import {
  CommentLikeToggled,
  CommentWritten,
  LoadSinglePost,
  PostLikeToggled,
  type SinglePostEvent,
} from "./singlepost_event.ts";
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
  const [first] = await collectStates<SinglePostEvent, SinglePostState>(
    new SinglePostBloc(),
    new LoadSinglePost(postId),
    { ended: settled, close: true },
  );
  return first;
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

describe("the screen's changes", () => {
  const ayse = () => userNamed("ayse")._id;
  const sentPaths = () =>
    backend.store.requests.filter((r) => r.method === "POST").map((r) => `${r.method} ${r.path}`);

  /** The busiest post as the screen shows it, with what the holder emits from then on. */
  async function shownHolder() {
    const record = busiestPost();
    const bloc = new SinglePostBloc().add(new LoadSinglePost(record._id));
    await expect.poll(() => bloc.state instanceof SinglePostLoaded).toBe(true);
    const shown = bloc.state as SinglePostLoaded;
    const emitted = recordStates(bloc);
    backend.store.requests.length = 0;
    return { bloc, shown, emitted, record };
  }

  test.each([
    ["not liked", false],
    ["liked", true],
  ])(
    "the post %s, toggled twice: its likes and flag change in place and each toggle reaches the server",
    async (_case, likedBefore) => {
      const record = busiestPost();
      record.likes = likedBefore ? ["x", ayse()] : ["x"];
      const { bloc, shown, emitted } = await shownHolder();
      const onServer = () => backend.store.post(record._id).likes.includes(ayse());
      const comments = shown.comments.map((c) => [...(c.likes ?? [])]);
      expect(shown.liked).toBe(likedBefore);

      bloc.add(new PostLikeToggled());
      expect([shown.liked, shown.post.likes]).toEqual([!likedBefore, likedBefore ? ["x"] : ["x", ayse()]]);
      await expect.poll(onServer).toBe(!likedBefore);
      bloc.add(new PostLikeToggled());
      expect([shown.liked, shown.post.likes?.includes(ayse())]).toEqual([likedBefore, likedBefore]);
      await expect.poll(onServer).toBe(likedBefore);

      expect(shown.comments.map((c) => c.likes)).toEqual(comments);
      expect(bloc.state).toBe(shown);
      expect(emitted).toEqual([]);
      const [first, second] = likedBefore ? ["dislike", "like"] : ["like", "dislike"];
      expect(sentPaths()).toEqual([
        `POST /posts/${record._id}/${first}`,
        `POST /posts/${record._id}/${second}`,
      ]);
      bloc.close();
    },
  );

  test.each([
    ["not liked", false],
    ["liked", true],
  ])(
    "comment 1 %s, toggled twice: only its likes and flag change, in place, and each toggle reaches the server",
    async (_case, likedBefore) => {
      const commentId = busiestPost().comments[1];
      backend.store.comment(commentId).likes = likedBefore ? [ayse()] : [];
      const { bloc, shown, emitted } = await shownHolder();
      const onServer = () => backend.store.comment(commentId).likes.includes(ayse());
      const others = () => shown.comments.filter((_, i) => i !== 1).map((c) => [...(c.likes ?? [])]);
      const othersBefore = others();
      const flags = [...shown.commentLikes];
      const postBefore = [shown.liked, [...(shown.post.likes ?? [])]];
      expect(flags[1]).toBe(likedBefore);

      bloc.add(new CommentLikeToggled(1));
      expect([shown.commentLikes[1], shown.comments[1].likes]).toEqual([
        !likedBefore,
        likedBefore ? [] : [ayse()],
      ]);
      await expect.poll(onServer).toBe(!likedBefore);
      bloc.add(new CommentLikeToggled(1));
      expect(shown.commentLikes).toEqual(flags);
      await expect.poll(onServer).toBe(likedBefore);

      expect(others()).toEqual(othersBefore);
      expect([shown.liked, shown.post.likes]).toEqual(postBefore);
      expect(bloc.state).toBe(shown);
      expect(emitted).toEqual([]);
      expect(sentPaths()).toEqual([`POST /comments/${commentId}/like`, `POST /comments/${commentId}/like`]);
      bloc.close();
    },
  );

  test("a written comment joins the end with its author and no like, and nothing is sent or emitted", async () => {
    const { bloc, shown, emitted, record } = await shownHolder();
    const count = record.comments.length;
    const comment = new CommentModel({ postId: record._id, composerId: ayse(), comment: "yeni", likes: [] });
    const author = new UserModel({ sId: ayse(), nickname: "ayse" });
    bloc.add(new CommentWritten(comment, author));
    expect([shown.comments.length, shown.composers.length, shown.commentLikes.length]).toEqual([
      count + 1,
      count + 1,
      count + 1,
    ]);
    expect(shown.comments[count]).toBe(comment);
    expect(shown.composers[count]).toBe(author);
    expect(shown.commentLikes[count]).toBe(false);
    // It has no id yet: its like changes nothing and sends nothing.
    bloc.add(new CommentLikeToggled(count));
    expect([shown.commentLikes[count], comment.likes]).toEqual([false, []]);
    await untilQuiet(() => backend.store.requests.length, 50, 10);
    expect(sentPaths()).toEqual([]);
    expect(bloc.state).toBe(shown);
    expect(emitted).toEqual([]);
    bloc.close();
  });

  test.each<[string, (length: number) => number]>([
    ["before the first comment", () => -1],
    ["past the last comment", (length) => length],
  ])("a comment index %s changes nothing and sends nothing", async (_case, indexOf) => {
    const { bloc, shown } = await shownHolder();
    const likes = shown.comments.map((c) => [...(c.likes ?? [])]);
    const flags = [...shown.commentLikes];
    bloc.add(new CommentLikeToggled(indexOf(shown.comments.length)));
    expect(shown.comments.map((c) => c.likes)).toEqual(likes);
    expect(shown.commentLikes).toEqual(flags);
    await untilQuiet(() => backend.store.requests.length, 50, 10);
    expect(sentPaths()).toEqual([]);
    bloc.close();
  });

  test.each<[string, SinglePostEvent]>([
    ["a post like", new PostLikeToggled()],
    ["a comment like", new CommentLikeToggled(0)],
    ["a written comment", new CommentWritten(new CommentModel({ comment: "erken" }), new UserModel({}))],
  ])("%s before the post is loaded changes nothing and sends nothing", async (_case, event) => {
    const bloc = new SinglePostBloc();
    bloc.add(event);
    await untilQuiet(() => backend.store.requests.length, 50, 10);
    expect(bloc.state).toBeInstanceOf(SinglePostInitial);
    expect(backend.store.requests).toEqual([]);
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
    ["two post like toggles", new PostLikeToggled(), new PostLikeToggled(), true],
    ["like toggles of one comment", new CommentLikeToggled(1), new CommentLikeToggled(1), true],
    ["like toggles of two comments", new CommentLikeToggled(1), new CommentLikeToggled(2), false],
    ["one comment written", new CommentWritten(comment, author), new CommentWritten(comment, author), true],
    [
      "equal but fresh comments written",
      new CommentWritten(comment, author),
      new CommentWritten(new CommentModel({ sId: "c1" }), author),
      false,
    ],
    ["two initial states", new SinglePostInitial(), new SinglePostInitial(), true],
    ["the same records", loaded(true), loaded(true), true],
    ["another liked flag", loaded(true), loaded(false), false],
    ["equal but fresh comments", loaded(true), loaded(true, [new CommentModel({ sId: "c1" })]), false],
  ])("%s: equal %s", (_case, a, b, equal) => {
    expect(equalValues(a, b)).toBe(equal);
  });
});
