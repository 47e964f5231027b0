import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { dog, setDog, setServerHost, setUser, user } from "#/global.ts";
import { Dog } from "#/models/dog_profile.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { BLINK_MS, SPLASH_WAIT_MS, SplashScreen, termsAccepted } from "./splashScreen.tsx";

// The screens load lazily; fetching their code ahead keeps the tests within their waits.
beforeAll(() => Promise.all([import("#/ui/terms.tsx"), import("#/ui/onboarding/onboarding.tsx")]));

const { backend } = withStandIn();
let prefs: FakePreferences;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  setUser(new UserModel({ sId: "" }));
  setDog(new Dog({ name: "Lucy" }));
  logged = captureLog();
  // Only the screen's own clocks: the requests to the stand-in run on real time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  preferences.reset();
  logged.stop();
});

const account = (nickname: string) => backend.store.userByNickname(nickname)!;
const userLoads = () => backend.store.requests.filter((r) => r.path.startsWith("/singleuser/"));
const dogLoads = () => backend.store.requests.filter((r) => r.path.startsWith("/singledog/"));
const logo = () => screen.getByRole("img", { name: "Lunoka" });
const routeNames = () => nav.stack().map((r) => r.name);

function showSplash(stored: Record<string, string | boolean>) {
  prefs = new FakePreferences(stored);
  preferences.use(prefs);
  render(<NavigatorHost initial={<SplashScreen />} />);
}
const signedInAs = (nickname: string) => showSplash({ signedIn: true, userId: account(nickname)._id });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Until the stand-in hears nothing more: a request that should not have been made has arrived by then. */
const settle = () =>
  act(async () => {
    vi.useRealTimers();
    await untilQuiet(() => backend.store.requests.length, 50, 40);
  });

describe("SplashScreen", () => {
  test("the logo blinks: shown at the start, hidden after 500 ms, shown again after 1000 ms", async () => {
    signedInAs("ayse");
    const opacities = [logo().style.opacity];
    for (let i = 0; i < 4; i++) {
      await advance(BLINK_MS);
      opacities.push(logo().style.opacity);
    }
    expect(opacities).toEqual(["1", "0", "1", "0", "1"]);
  });

  test("it waits 5 s before it loads the user, then replaces itself with the home page", async () => {
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS - 1);
    expect(userLoads()).toEqual([]);
    expect(routeNames()).toEqual([undefined]);
    await advance(1);
    await vi.waitFor(() => expect(routeNames()).toEqual(["HomePage"]));
    expect(routeNames()).toEqual(["HomePage"]);
    expect(userLoads().map((r) => r.path)).toEqual([`/singleuser/${account("ayse")._id}`]);
    expect(user.sId).toBe(account("ayse")._id);
    expect(termsAccepted).toBe(true);
  });

  test.each<[string, (id: string) => void]>([
    ["false", (id) => (backend.store.user(id).acceptedTerms = false)],
    ["missing", (id) => Reflect.deleteProperty(backend.store.user(id), "acceptedTerms")],
  ])("a user whose acceptedTerms is %s goes to the terms page", async (_case, arrange) => {
    arrange(account("ayse")._id);
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => screen.getByRole("heading", { name: "Kullanım Şartları" }));
    expect(routeNames()).toEqual(["TermsPage"]);
    expect(termsAccepted).toBe(false);
  });

  test("the user's current dog replaces the global dog once it has loaded", async () => {
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS);
    const current = backend.store.dog(account("ayse").currentDog);
    await vi.waitFor(() => expect(dog.sId).toBe(current._id));
    expect(dog.name).toBe(current.name);
  });

  test("a user without a current dog leaves the global dog as it was", async () => {
    const before = dog;
    account("ayse").currentDog = "";
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(routeNames()).toEqual(["HomePage"]));
    expect(dogLoads()).toEqual([]);
    expect(dog).toBe(before);
  });

  test.each<[string, Record<string, string | boolean>]>([
    [
      "a user id the server does not know (an account deleted elsewhere)",
      { userId: "665f1c000000000000000fff" },
    ],
    ["no stored user id", {}],
  ])("with %s it signs out and goes to the welcome screen at once", async (_case, stored) => {
    const before = user;
    showSplash({ signedIn: true, ...stored });
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(routeNames()).toEqual(["Onboarding"]));
    expect(await prefs.getBool("signedIn")).toBe(false);
    expect(user).toBe(before);
    await vi.waitFor(() => screen.getByRole("button", { name: "Kayıt Ol" }));
  });

  test.each<[string, () => Promise<Record<string, string | boolean>>]>([
    [
      "an unreachable server",
      async () => {
        setServerHost(await deadHost());
        return { signedIn: true, userId: account("ayse")._id };
      },
    ],
  ])("with %s it stays, stops blinking and offers a retry", async (_case, arrange) => {
    const before = user;
    showSplash(await arrange());
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Tekrar dene" })).toBeTruthy());
    expect(screen.getByRole("alert").textContent).toContain("Kullanıcı bilgileri yüklenemedi.");
    await advance(BLINK_MS * 3);
    expect(logo().style.opacity).toBe("1");
    expect(routeNames()).toEqual([undefined]);
    expect(user).toBe(before);
  });

  test("a retry after a failed load goes on without a second wait", async () => {
    setServerHost(await deadHost());
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS);
    const retry = await vi.waitFor(() => screen.getByRole("button", { name: "Tekrar dene" }));
    setServerHost(backend.url);
    act(() => fireEvent.click(retry));
    expect(screen.queryByRole("button", { name: "Tekrar dene" })).toBeNull();
    await vi.waitFor(() => expect(routeNames()).toEqual(["HomePage"]));
    expect(user.sId).toBe(account("ayse")._id);
  });

  test("after a failed load, Çıkış yap signs out and goes to the welcome screen", async () => {
    setServerHost(await deadHost());
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS);
    const leave = await vi.waitFor(() => screen.getByRole("button", { name: "Çıkış yap" }));
    act(() => fireEvent.click(leave));
    await vi.waitFor(() => expect(routeNames()).toEqual(["Onboarding"]));
    expect(await prefs.getBool("signedIn")).toBe(false);
    // Only the sign-in flag changes: the stored id stays, as a log-out leaves it.
    expect(prefs.values.get("userId")).toBe(account("ayse")._id);
  });

  test("a splash covered when its wait ends still loads, and goes on once the cover has gone", async () => {
    signedInAs("ayse");
    await advance(1000);
    act(() => void nav.push(<p>Üstteki ekran</p>, { name: "cover" }));
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(user.sId).toBe(account("ayse")._id));
    await settle();
    expect(routeNames()).toEqual([undefined, "cover"]);
    act(() => nav.back());
    await vi.waitFor(() => expect(routeNames()).toEqual(["HomePage"]));
    expect(userLoads().filter((r) => r.path.endsWith(account("ayse")._id))).toHaveLength(1);
  });

  test("a splash replaced by other means neither loads the user nor navigates afterwards", async () => {
    // Another account than the other tests', whose screens may still have requests on the way.
    signedInAs("zeynep");
    await advance(1000);
    act(() => {
      nav.replaceAll(<p>Başka bir ekran</p>, { name: "other" });
    });
    await advance(SPLASH_WAIT_MS);
    await settle();
    expect(userLoads().filter((r) => r.path.endsWith(account("zeynep")._id))).toEqual([]);
    expect(routeNames()).toEqual(["other"]);
  });

  test("each new splash waits its own 5 s and loads the user again", async () => {
    signedInAs("ayse");
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(routeNames()).toEqual(["HomePage"]));
    act(() => {
      nav.replaceAll(<SplashScreen />, { name: "SplashScreen" });
    });
    // The home page loads the user as well, so the splash's own load shows by its timing.
    await advance(SPLASH_WAIT_MS - 1);
    expect(routeNames()).toEqual(["SplashScreen"]);
    const loadsBefore = userLoads().length;
    await advance(1);
    await vi.waitFor(() => expect(routeNames()).toEqual(["HomePage"]));
    expect(userLoads().length).toBeGreaterThan(loadsBefore);
  });
});
