import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setServerHost, setUser } from "#/global.ts";
import { PostModel } from "#/models/postModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { collectStates, recordStates } from "#/platform/testing/holderStates.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import {
  expectIgnored,
  expectToggledTwiceInPlace,
  type ShownPostList,
} from "#/state/postbloc/testing/postListLikes.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { FollowpostsBloc } from "./followposts_bloc.ts";
import { type FollowpostsEvent, LoadFollowPosts, PostLikeToggled } from "./followposts_event.ts";
import { FollowPostsLoaded, FollowpostsInitial, type FollowpostsState } from "./followposts_state.ts";

const { backend, userNamed } = withStandIn();
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

const signIn = (nickname: string) => setUser(new UserModel({ sId: userNamed(nickname)._id }));

/** The posts of the users `nickname` follows, newest first as the app shows them. */
function followedNewestFirst(nickname: string): PostRecord[] {
  const following = userNamed(nickname).following;
  return [...backend.store.posts.values()].filter((p) => following.includes(p.composerId)).reverse();
}

async function firstState(settled?: () => boolean): Promise<FollowpostsState | undefined> {
  const [first] = await collectStates<FollowpostsEvent, FollowpostsState>(
    new FollowpostsBloc(),
    new LoadFollowPosts(),
    { ended: settled, close: true },
  );
  return first;
}

describe("LoadFollowPosts", () => {
  test("the followed users' posts, newest first, with each composer's first photo and the user's likes", async () => {
    signIn("ayse");
    const expected = followedNewestFirst("ayse");
    expect(new Set(expected.map((p) => p.composerId)).size).toBeGreaterThan(1);
    const state = await firstState();
    expect(state).toBeInstanceOf(FollowPostsLoaded);
    const loaded = state as FollowPostsLoaded;
    expect(loaded.posts.map((p) => p.sId)).toEqual(expected.map((p) => p._id));
    expect(loaded.photos).toEqual(expected.map((p) => backend.store.user(p.composerId).photos[0]));
    expect(loaded.liked).toEqual(expected.map((p) => p.likes.includes(userNamed("ayse")._id)));
    // Each composer is asked for once per post, all at once: one request per composer.
    const userLoads = backend.store.requests.filter((r) => r.path.startsWith("/singleuser/"));
    expect(userLoads).toHaveLength(new Set(expected.map((p) => p.composerId)).size);
  });

  test("a user who follows nobody gets an empty page and no composer load", async () => {
    signIn("can");
    expect(userNamed("can").following).toEqual([]);
    const loaded = (await firstState()) as FollowPostsLoaded;
    expect([loaded.posts, loaded.photos, loaded.liked]).toEqual([[], [], []]);
    expect(backend.store.requests.map((r) => r.path)).toEqual([`/following-posts/${userNamed("can")._id}`]);
  });

  test("a composer who cannot be loaded costs only that composer's posts their photo", async () => {
    signIn("ayse");
    const expected = followedNewestFirst("ayse");
    const gone = expected[0].composerId;
    const photoOf = (userId: string) => (userId === gone ? "" : backend.store.user(userId).photos[0]);
    const photos = expected.map((p) => photoOf(p.composerId));
    backend.store.users.delete(gone);
    const loaded = (await firstState()) as FollowPostsLoaded;
    expect(loaded.posts.map((p) => p.sId)).toEqual(expected.map((p) => p._id));
    expect(loaded.photos).toEqual(photos);
    expect(photos.filter((url) => url !== "").length).toBeGreaterThan(0);
  });

  test("a post list that cannot be had emits nothing", async () => {
    signIn("ayse");
    setServerHost(await deadHost());
    const failed = () =>
      logged.lines.some((l) =>
        l.startsWith("FollowpostsBloc: the followed users' posts could not be loaded:"),
      );
    expect(await firstState(failed)).toBeUndefined();
  });
});

describe("PostLikeToggled", () => {
  const toggle = (index: number) => new PostLikeToggled(index);

  /** Ayşe's followed posts as the page shows them, the second liked by her or not, and what the holder emits from then on. */
  async function shownHolder(likes: string[]): Promise<ShownPostList<FollowpostsEvent>> {
    followedNewestFirst("ayse")[1].likes = [...likes];
    const bloc = new FollowpostsBloc().add(new LoadFollowPosts());
    await expect.poll(() => bloc.state instanceof FollowPostsLoaded).toBe(true);
    const shown = bloc.state as FollowPostsLoaded;
    const emitted = recordStates(bloc);
    backend.store.requests.length = 0;
    return { bloc, shown, emitted };
  }

  test.each<[string, boolean]>([
    ["a post not liked", false],
    ["a liked post", true],
  ])(
    "%s toggled twice: that post and its flag change in place, both requests go out, nothing is emitted",
    async (_case, likedBefore) => {
      signIn("ayse");
      const me = userNamed("ayse")._id;
      const holder = await shownHolder(likedBefore ? ["x", me, me] : ["x"]);
      expect(holder.shown.liked[1]).toBe(likedBefore);
      // A like joins the end; taking it back takes only the first of the user's two ids.
      await expectToggledTwiceInPlace(backend, holder, toggle, 1, ["x", me]);
      expect(holder.shown.posts[1].likes?.filter((id) => id === me)).toHaveLength(likedBefore ? 2 : 0);
      holder.bloc.close();
    },
  );

  test.each<[string, (length: number) => number]>([
    ["before the first post", () => -1],
    ["past the last post", (length) => length],
  ])("an index %s changes nothing and sends nothing", async (_case, indexOf) => {
    signIn("ayse");
    const holder = await shownHolder(["x"]);
    await expectIgnored(backend, holder, toggle, indexOf(holder.shown.posts.length));
    holder.bloc.close();
  });

  test("before the posts are loaded it sends nothing and stays initial", async () => {
    const bloc = new FollowpostsBloc();
    bloc.add(new PostLikeToggled(0));
    await untilQuiet(() => backend.store.requests.length, 50, 10);
    expect(bloc.state).toBeInstanceOf(FollowpostsInitial);
    expect(backend.store.requests).toEqual([]);
  });
});

describe("equality", () => {
  const post = new PostModel({ sId: "p1" });
  test.each<[string, object, object, boolean]>([
    ["two load events", new LoadFollowPosts(), new LoadFollowPosts(), true],
    ["like toggles of one post", new PostLikeToggled(1), new PostLikeToggled(1), true],
    ["like toggles of two posts", new PostLikeToggled(1), new PostLikeToggled(0), false],
    ["two initial states", new FollowpostsInitial(), new FollowpostsInitial(), true],
    [
      "the same records",
      new FollowPostsLoaded([post], ["u"], [true]),
      new FollowPostsLoaded([post], ["u"], [true]),
      true,
    ],
    [
      "equal but fresh records",
      new FollowPostsLoaded([post], ["u"], [true]),
      new FollowPostsLoaded([new PostModel({ sId: "p1" })], ["u"], [true]),
      false,
    ],
    [
      "another liked flag",
      new FollowPostsLoaded([post], ["u"], [true]),
      new FollowPostsLoaded([post], ["u"], [false]),
      false,
    ],
    ["empty pages", new FollowPostsLoaded([], [], []), new FollowPostsLoaded([], [], []), true],
  ])("%s: equal %s", (_case, a, b, equal) => {
    expect(equalValues(a, b)).toBe(equal);
  });
});
