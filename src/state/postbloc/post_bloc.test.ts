import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setServerHost, setUser } from "#/global.ts";
import { PostModel } from "#/models/postModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { collectStates, recordStates } from "#/platform/testing/holderStates.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { PostBloc } from "./post_bloc.ts";
import { LoadPosts, LoadUserPosts, type PostEvent, PostLikeToggled } from "./post_event.ts";
import { PostInitial, type PostState, PostsLoaded, UserNoPostLoaded, UserPostsLoaded } from "./post_state.ts";
import { expectIgnored, expectToggledTwiceInPlace, type ShownPostList } from "./testing/postListLikes.ts";

const { backend, userNamed } = withStandIn();
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  setUser(new UserModel({ sId: "" }));
  logged = captureLog();
});
afterEach(() => logged.stop());

const signIn = (nickname: string) => setUser(new UserModel({ sId: userNamed(nickname)._id }));
/** The posts as the server lists them, newest first as the app shows them. */
const postsNewestFirst = (): PostRecord[] => [...backend.store.posts.values()].reverse();
const userLoads = (userId: string) =>
  backend.store.requests.filter((r) => r.path === `/singleuser/${userId}`).length;

/** Adds the event and gives the first state emitted, or undefined once `settled` holds without one. */
async function firstState(event: PostEvent, settled?: () => boolean): Promise<PostState | undefined> {
  const [first] = await collectStates<PostEvent, PostState>(new PostBloc(), event, {
    ended: settled,
    close: true,
  });
  return first;
}

describe("LoadPosts", () => {
  test("every post, newest first, with each composer's first photo and the signed-in user's likes", async () => {
    signIn("ayse");
    const state = await firstState(new LoadPosts());
    expect(state).toBeInstanceOf(PostsLoaded);
    const loaded = state as PostsLoaded;
    const expected = postsNewestFirst();
    expect(loaded.posts.map((p) => p.sId)).toEqual(expected.map((p) => p._id));
    expect(loaded.photos).toEqual(expected.map((p) => backend.store.user(p.composerId).photos[0]));
    expect(loaded.liked).toEqual(expected.map((p) => p.likes.includes(userNamed("ayse")._id)));
    expect(loaded.liked).toContain(true);
    expect(loaded.liked).toContain(false);
  });

  test("before the signed-in user is loaded nothing counts as liked, not even an empty id in the likes", async () => {
    postsNewestFirst()[0].likes.push("");
    const loaded = (await firstState(new LoadPosts())) as PostsLoaded;
    expect(loaded.liked).toEqual(postsNewestFirst().map(() => false));
  });

  test("a composer who cannot be loaded or has no photo costs only that post its photo", async () => {
    const [first, second] = postsNewestFirst();
    first.composerId = "665f1c000000000000000fff";
    second.composerId = backend.store.createUser({
      nickname: "fotosuz",
      phone: "+905300000000",
      password: "x",
    })._id;
    const loaded = (await firstState(new LoadPosts())) as PostsLoaded;
    expect(loaded.photos.slice(0, 2)).toEqual(["", ""]);
    expect(loaded.photos.slice(2).every((url) => url.startsWith("http"))).toBe(true);
    expect(loaded.posts).toHaveLength(postsNewestFirst().length);
  });

  test("a post list that cannot be had emits nothing", async () => {
    setServerHost(await deadHost());
    const failed = () => logged.lines.some((l) => l.startsWith("PostBloc: the posts could not be loaded:"));
    expect(await firstState(new LoadPosts(), failed)).toBeUndefined();
  });
});

describe("LoadUserPosts", () => {
  test("keeps the user's posts in feed order and loads their composer once for all of them", async () => {
    const ayse = userNamed("ayse");
    // Exactly three of her posts, the newest three.
    const elif = userNamed("elif")._id;
    postsNewestFirst().forEach((post, i) => {
      post.composerId = i < 3 ? ayse._id : elif;
    });
    signIn("mehmet");
    const wanted = postsNewestFirst().filter((p) => p.composerId === ayse._id);
    expect(wanted).toHaveLength(3);
    const state = await firstState(new LoadUserPosts(ayse._id));
    expect(state).toBeInstanceOf(UserPostsLoaded);
    const loaded = state as UserPostsLoaded;
    expect(loaded.posts.map((p) => p.sId)).toEqual(wanted.map((p) => p._id));
    expect(loaded.photos).toEqual([ayse.photos[0], ayse.photos[0], ayse.photos[0]]);
    expect(loaded.liked).toEqual(wanted.map((p) => p.likes.includes(userNamed("mehmet")._id)));
    // Asked for each post at once, and sent once.
    expect(userLoads(ayse._id)).toBe(1);
  });

  test("a user without posts gives UserNoPostLoaded and loads no composer", async () => {
    const loner = backend.store.createUser({ nickname: "yalniz", phone: "+905300000001", password: "x" });
    expect(await firstState(new LoadUserPosts(loner._id))).toBeInstanceOf(UserNoPostLoaded);
    expect(backend.store.requests.filter((r) => r.path.startsWith("/singleuser/"))).toEqual([]);
  });

  test("a post list that cannot be had emits nothing", async () => {
    setServerHost(await deadHost());
    const failed = () => logged.lines.some((l) => l.startsWith("PostBloc: the posts could not be loaded:"));
    expect(await firstState(new LoadUserPosts(userNamed("ayse")._id), failed)).toBeUndefined();
  });
});

describe("PostLikeToggled", () => {
  const toggle = (index: number) => new PostLikeToggled(index);

  /** A holder that has shown the lists the load gives, with the states it emits from then on. */
  async function shownHolder(load: PostEvent): Promise<ShownPostList<PostEvent>> {
    const bloc = new PostBloc().add(load);
    await expect
      .poll(() => bloc.state instanceof PostsLoaded || bloc.state instanceof UserPostsLoaded)
      .toBe(true);
    const shown = bloc.state as PostsLoaded | UserPostsLoaded;
    const emitted = recordStates(bloc);
    backend.store.requests.length = 0;
    return { bloc, shown, emitted };
  }

  /**
   * Ayşe signs in and likes the second newest post or not (taking a like back must leave her
   * second id); the three newest posts are mehmet's, so that post is second on his profile too.
   */
  function arrange(likedBefore: boolean): string[] {
    signIn("ayse");
    const me = userNamed("ayse")._id;
    const mehmet = userNamed("mehmet")._id;
    postsNewestFirst().forEach((post, i) => {
      if (i < 3) post.composerId = mehmet;
      else if (post.composerId === mehmet) post.composerId = userNamed("elif")._id;
    });
    const likes = likedBefore ? [mehmet, me, "x", me] : [mehmet];
    postsNewestFirst()[1].likes = [...likes];
    return likes;
  }

  test.each<[string, () => PostEvent, boolean]>([
    ["the feed, a post not liked", () => new LoadPosts(), false],
    ["the feed, a liked post", () => new LoadPosts(), true],
    ["a profile's posts, a post not liked", () => new LoadUserPosts(userNamed("mehmet")._id), false],
  ])(
    "%s: toggled twice it changes that post and its flag in place, sends both, and emits nothing",
    async (_case, load, likedBefore) => {
      const likes = arrange(likedBefore);
      const holder = await shownHolder(load());
      const me = userNamed("ayse")._id;
      expect(holder.shown.liked[1]).toBe(likedBefore);
      // Taking a like back takes only the first of the user's ids.
      const afterFirst = likedBefore ? [likes[0], "x", me] : [...likes, me];
      await expectToggledTwiceInPlace(backend, holder, toggle, 1, afterFirst);
      expect(holder.shown.posts[1].likes?.filter((id) => id === me)).toHaveLength(likedBefore ? 2 : 0);
      holder.bloc.close();
    },
  );

  test.each<[string, (length: number) => number]>([
    ["before the first post", () => -1],
    ["past the last post", (length) => length],
    ["a fraction", () => 0.5],
  ])("an index %s changes nothing and sends nothing", async (_case, indexOf) => {
    arrange(false);
    const holder = await shownHolder(new LoadPosts());
    await expectIgnored(backend, holder, toggle, indexOf(holder.shown.posts.length));
    holder.bloc.close();
  });

  test.each<[string, () => PostBloc, abstract new () => PostState]>([
    ["before the posts are loaded", () => new PostBloc(), PostInitial],
    [
      "on a profile without posts",
      () => new PostBloc().add(new LoadUserPosts("665f1c000000000000000fff")),
      UserNoPostLoaded,
    ],
  ])("%s it changes nothing and sends nothing", async (_case, made, shownState) => {
    signIn("ayse");
    const bloc = made();
    await expect.poll(() => bloc.state instanceof shownState).toBe(true);
    await untilQuiet(() => backend.store.requests.length, 50, 10);
    const before = bloc.state;
    backend.store.requests.length = 0;
    bloc.add(new PostLikeToggled(0));
    await untilQuiet(() => backend.store.requests.length, 50, 10);
    expect(bloc.state).toBe(before);
    expect(backend.store.requests).toEqual([]);
    bloc.close();
  });
});

describe("equality", () => {
  const post = new PostModel({ sId: "p1" });
  test.each<[string, object, object, boolean]>([
    ["LoadPosts events", new LoadPosts(), new LoadPosts(), true],
    ["LoadUserPosts of different users", new LoadUserPosts("a"), new LoadUserPosts("b"), true],
    ["like toggles of one post", new PostLikeToggled(2), new PostLikeToggled(2), true],
    ["like toggles of two posts", new PostLikeToggled(2), new PostLikeToggled(3), false],
    ["a like toggle and a load", new PostLikeToggled(0), new LoadPosts(), false],
    ["two initial states", new PostInitial(), new PostInitial(), true],
    ["two no-post states", new UserNoPostLoaded(), new UserNoPostLoaded(), true],
    [
      "lists with the same records",
      new PostsLoaded([post], ["u"], [true]),
      new PostsLoaded([post], ["u"], [true]),
      true,
    ],
    [
      "lists with equal but fresh records",
      new PostsLoaded([post], ["u"], [true]),
      new PostsLoaded([new PostModel({ sId: "p1" })], ["u"], [true]),
      false,
    ],
    [
      "lists with another liked flag",
      new UserPostsLoaded([post], ["u"], [true]),
      new UserPostsLoaded([post], ["u"], [false]),
      false,
    ],
    ["empty feeds", new PostsLoaded([], [], []), new PostsLoaded([], [], []), true],
    ["a feed and a user's posts", new PostsLoaded([], [], []), new UserPostsLoaded([], [], []), false],
  ])("%s: equal %s", (_case, a, b, equal) => {
    expect(equalValues(a, b)).toBe(equal);
  });
});
