import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setServerHost, setUser } from "#/global.ts";
import { PostModel } from "#/models/postModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { FollowpostsBloc } from "./followposts_bloc.ts";
import { LoadFollowPosts } from "./followposts_event.ts";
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
  const bloc = new FollowpostsBloc();
  const seen: FollowpostsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new LoadFollowPosts());
  await expect.poll(() => seen.length > 0 || (settled?.() ?? false), { timeout: 3000 }).toBe(true);
  bloc.close();
  return seen[0];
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

describe("equality", () => {
  const post = new PostModel({ sId: "p1" });
  test.each<[string, object, object, boolean]>([
    ["two load events", new LoadFollowPosts(), new LoadFollowPosts(), true],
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
