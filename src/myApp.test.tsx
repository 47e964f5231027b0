import { act, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { Dog } from "#/models/dog_profile.ts";
import { announceMatch } from "#/network/dog/matchAnnouncements.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { registry } from "#/platform/registry.ts";
import { geolocation } from "#/platform/services/geolocation.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { afterScreensGone } from "#/platform/testing/screenReset.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { MyApp, registerNavIndex } from "./myApp.tsx";

// The screens the routes open load over HTTP: every request goes to the stand-in, never to a real server.
const { backend } = withStandIn();
const logged = captureLog();
afterAll(() => logged.stop());

// The screens the routes open load lazily; their code is fetched ahead, so the tests' waits are for
// the screens and not for the first build of their code under the test runner (the matching
// screen's alone takes about 4 s on an idle machine, several times that on a busy one).
beforeAll(
  () =>
    Promise.all([
      import("#/ui/onboarding/onboarding.tsx"),
      import("#/ui/landing/home.tsx"),
      import("#/ui/matching/swipe.tsx"),
      import("#/ui/matching/matchSheet.tsx"),
    ]),
  60_000,
);

beforeEach(() => {
  permissions.use(new FakePermissions({ location: "granted" }));
  geolocation.use(new FakeGeolocation());
});

afterScreensGone(async () => {
  // Loads under way end against the stand-in, with their log lines, before the next test or the teardown.
  await untilQuiet(() => backend.store.requests.length, 150, 50);
  preferences.reset();
  permissions.reset();
  geolocation.reset();
});

describe("MyApp", () => {
  test.each([
    [true, "the splash", () => screen.findByRole("main", { name: "Lunoka" })],
    [false, "the welcome screen", () => screen.findByRole("button", { name: "Giriş Yap" })],
  ])("signed in %s: the start screen is %s", async (signedIn, _name, find) => {
    preferences.use(new FakePreferences());
    render(<MyApp signedIn={signedIn} />);
    await find();
    expect(nav.stack()).toHaveLength(1);
    expect(document.title).toBe("Lunoka");
    expect(document.documentElement.lang).toBe("tr");
  });

  test.each([true, false])(
    "signed in %s: once the start screen has painted, the navigation index is registered with page 2 for the whole run",
    async (signedIn) => {
      preferences.use(new FakePreferences());
      render(<MyApp signedIn={signedIn} />);
      // Registered over the start screen's route, yet not owned by it.
      const navIndex = await vi.waitFor(() => registry.find(MatchNavIndex), { timeout: 5000 });
      expect(navIndex.index).toBe(2);
      act(() => {
        nav.replaceAll(<p>Başka</p>);
      });
      expect(registry.find(MatchNavIndex)).toBe(navIndex);
    },
  );

  test("a screen that registers the navigation index first makes it the run's one", async () => {
    preferences.use(new FakePreferences());
    render(<MyApp signedIn={false} />);
    const earlier = registry.put(MatchNavIndex, () => new MatchNavIndex(2));
    expect(await registerNavIndex()).toBe(earlier);
  });

  test.each([
    ["/match", 2, "Tanışma"],
    ["/board", 3, "Mesajlar"],
  ])("%s sets the navigation index and opens the matching screen on page %i", async (route, page, item) => {
    preferences.use(new FakePreferences());
    render(<MyApp signedIn={false} />);
    const navIndex = await registerNavIndex();
    navIndex.changeNavIndex(0);
    const heard: number[] = [];
    navIndex.addListener((i) => heard.push(i));
    act(() => {
      void nav.pushNamed(route);
    });
    expect(navIndex.index).toBe(page);
    expect(heard).toEqual([page]);
    const current = await screen.findByRole("button", { current: "page" }, { timeout: 5000 });
    expect(current.textContent).toBe(item);
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, route]);
  });

  test("a match announced while the app runs opens the match sheet over the top screen", async () => {
    render(<MyApp signedIn={false} />);
    const dog = (sId: string, name: string) => new Dog({ sId, name, photos: [] });
    act(() => announceMatch({ myDog: dog("d1", "Pamuk"), otherDog: dog("d7", "Zeytin"), roomId: "r9" }));
    expect(
      await screen.findByText("Zeytin ve Pamuk birbirini beğendi!", {}, { timeout: 5000 }),
    ).toBeDefined();
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "match"]);
  });

  test("once the app is gone, a match opens nothing", async () => {
    // The sheet's code is at hand, so a sheet opened by mistake is on the stack once the same
    // import, asked for after the announcement, has come and the tasks queued meanwhile have run.
    await import("#/ui/matching/matchSheet.tsx");
    const app = render(<MyApp signedIn={false} />);
    app.unmount();
    const dog = (sId: string, name: string) => new Dog({ sId, name, photos: [] });
    announceMatch({ myDog: dog("d1", "Pamuk"), otherDog: dog("d7", "Zeytin"), roomId: "r9" });
    await import("#/ui/matching/matchSheet.tsx");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.stack().filter((r) => r.kind === "sheet")).toEqual([]);
  });

  test("/home opens the home page", async () => {
    preferences.use(new FakePreferences());
    render(<MyApp signedIn={false} />);
    act(() => {
      void nav.pushNamed("/home");
    });
    await screen.findByRole("button", { name: /Arkadaş Bul/ }, { timeout: 5000 });
    // Its loads (the ads, the user) went to the stand-in.
    await vi.waitFor(() => expect(backend.store.requests.map((r) => r.path)).toContain("/getads"));
  });
});
