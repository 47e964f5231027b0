import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setUser, user } from "#/global.ts";
import { UserModel } from "#/models/user_model.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withForumScreens } from "#/ui/blog/testing/forumScreens.ts";
import { SPLASH_BLOG_WAIT_MS, SplashBlog } from "./splashblog.tsx";
import { BLINK_MS } from "./splashScreen.tsx";

const { backend, logged } = withForumScreens();

beforeEach(() => {
  setUser(new UserModel({ sId: "", name: "önceki" }));
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => vi.useRealTimers());

const routeNames = () => nav.stack().map((r) => r.name);
const logo = () => screen.getByRole("img", { name: "Lunoka" });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const userLoads = () => backend.store.requests.filter((r) => r.path.startsWith("/singleuser/"));

function showPause(userId: string) {
  preferences.use(new FakePreferences({ signedIn: true, userId }));
  render(<NavigatorHost initial={<SplashBlog />} />);
}

/** Moves the clock on until the feed has come and loaded its posts. */
async function untilForum() {
  for (let i = 0; i < 50 && routeNames()[0] !== "forum"; i++) await advance(100);
  await vi.waitFor(() => screen.getByRole("list", { name: "Akış" }), { timeout: 3000 });
}

describe("SplashBlog", () => {
  test("blinks, waits four seconds, loads the user, and leaves a new feed alone on the stack", async () => {
    const ayse = backend.store.userByNickname("ayse")!;
    showPause(ayse._id);
    const opacities = [logo().style.opacity];
    for (let i = 0; i < 4; i++) {
      await advance(BLINK_MS);
      opacities.push(logo().style.opacity);
    }
    expect(opacities).toEqual(["1", "0", "1", "0", "1"]);
    await advance(SPLASH_BLOG_WAIT_MS - 4 * BLINK_MS - 1);
    expect(userLoads()).toEqual([]);
    await untilForum();
    expect(routeNames()).toEqual(["forum"]);
    // The first load is the pause's own; the feed loads its composers after it.
    expect(userLoads()[0].path).toBe(`/singleuser/${ayse._id}`);
    expect(user.sId).toBe(ayse._id);
  });

  test("a user that cannot be loaded keeps the one held and still goes on to the feed", async () => {
    showPause("no-such-user");
    await advance(SPLASH_BLOG_WAIT_MS);
    await untilForum();
    expect(routeNames()).toEqual(["forum"]);
    expect(user.name).toBe("önceki");
    expect(logged.some((line) => line.startsWith("SplashBlog: the user could not be loaded:"))).toBe(true);
  });
});
