import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { setUser, user } from "#/global.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { analytics } from "#/platform/services/analytics.ts";
import { attribution } from "#/platform/services/attribution.ts";
import { geolocation } from "#/platform/services/geolocation.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import type { TrackingStatus } from "#/platform/services/trackingConsent.ts";
import { trackingConsent } from "#/platform/services/trackingConsent.ts";
import { webLinks } from "#/platform/services/webLinks.ts";
import { FakeAnalytics } from "#/platform/testing/fakeAnalytics.ts";
import { FakeAttribution } from "#/platform/testing/fakeAttribution.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakeTrackingConsent } from "#/platform/testing/fakeTrackingConsent.ts";
import { FakeWebLinks } from "#/platform/testing/fakeWebLinks.ts";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { assetUrl } from "#/ui/assets.ts";
import { BANNER_TICK_MS, HomePage, initPlugin } from "./home.tsx";

const PAGE_WIDTH = 300;
withPageLayout(PAGE_WIDTH);
const { backend } = withStandIn({ poll: { attempts: 2, pauseMs: 1 } });
const signedIn = user;

let links: FakeWebLinks;
let events: FakeAnalytics;
let logged: ReturnType<typeof captureLog>;
let navIndex: MatchNavIndex;
beforeEach(() => {
  navIndex = registry.put(MatchNavIndex, () => new MatchNavIndex(2));
  navIndex.changeNavIndex(0);
  links = new FakeWebLinks();
  webLinks.use(links);
  events = new FakeAnalytics();
  analytics.use(events);
  attribution.use(new FakeAttribution());
  trackingConsent.use(new FakeTrackingConsent());
  permissions.use(new FakePermissions({ location: "granted" }));
  geolocation.use(new FakeGeolocation({ latitude: 40.5, longitude: 30.5 }));
  logged = captureLog();
});
afterEach(() => {
  vi.useRealTimers();
  logged.stop();
  setUser(signedIn);
  for (const service of [
    webLinks,
    analytics,
    attribution,
    trackingConsent,
    permissions,
    geolocation,
    preferences,
  ])
    service.reset();
});

function signIn(nickname: string): UserModel {
  const record = backend.store.userByNickname(nickname);
  if (!record) throw new Error(`no demo user ${nickname}`);
  preferences.use(new FakePreferences({ userId: record._id }));
  const signed = new UserModel({ sId: record._id, name: "Eski Ad", photos: [], location: new Location({}) });
  setUser(signed);
  return signed;
}

function useAds(count: number, photoless = false) {
  backend.store.ads.clear();
  for (let i = 0; i < count; i++) {
    const id = `ad${i}`;
    backend.store.ads.set(id, {
      _id: id,
      name: `Reklam ${i + 1}`,
      photoUrl: photoless ? "" : `data:image/gif;base64,R0lGODlhAQABAAAAACw=`,
      link: i === 1 ? "javascript:alert(1)" : `https://example.org/kampanya/${i + 1}`,
      __v: 0,
    });
  }
}

function renderHome() {
  // Only the banner's interval is faked: the page's requests go to the stand-in on real timers.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  return render(<NavigatorHost initial={<HomePage />} />);
}

const dots = () => screen.queryAllByRole("button", { name: /^Kampanya \d$/ });
const currentDot = () => dots().findIndex((dot) => dot.getAttribute("aria-current") === "true");
const track = () => screen.getByRole("region", { name: "Kampanyalar" }).firstElementChild as HTMLElement;
const shownPage = () => {
  const match = /translate3d\((-?[\d.]+)px/.exec(track().style.transform);
  return match ? Math.abs(Math.round(Number(match[1]) / PAGE_WIDTH)) : 0;
};
/** Waits on real timeouts (the faked interval would stall waitFor's polling) until the check holds. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(check()).toBe(true);
}
const tick = () => act(() => vi.advanceTimersByTime(BANNER_TICK_MS));

function swipeLeft() {
  const viewport = screen.getByRole("region", { name: "Kampanyalar" });
  fireEvent.mouseDown(viewport, { button: 0, buttons: 1, clientX: 250, clientY: 10 });
  fireEvent.mouseMove(document, { buttons: 1, clientX: 50, clientY: 10 });
  fireEvent.mouseUp(document, { clientX: 50, clientY: 10 });
}

describe("the banner carousel", () => {
  test("no ads: an empty area, no dots, and a tick that moves nothing", async () => {
    signIn("ayse");
    useAds(0);
    renderHome();
    await waitFor(() => expect(screen.getByRole("region", { name: "Kampanyalar" })).toBeTruthy());
    expect(dots()).toEqual([]);
    tick();
    expect(vi.getTimerCount()).toBe(1);
    expect(screen.queryAllByRole("button", { name: /^Reklam/ })).toEqual([]);
  });

  test("one ad: one banner, no dots, and the advance stops for good", async () => {
    signIn("ayse");
    useAds(1);
    renderHome();
    await screen.findByRole("button", { name: "Reklam 1" });
    expect(dots()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("two ads: the carousel moves between them every 3 seconds", async () => {
    signIn("ayse");
    useAds(2);
    renderHome();
    await until(() => dots().length === 2);
    expect([currentDot(), shownPage()]).toEqual([0, 0]);
    tick();
    expect(track().style.transition).toBe("transform 500ms cubic-bezier(0.25, 0.1, 0.25, 1.0)");
    expect([currentDot(), shownPage()]).toEqual([1, 1]);
    tick();
    expect([currentDot(), shownPage()]).toEqual([0, 0]);
  });

  test("four ads: the advance only alternates the first two, and from the third it goes back to the first", async () => {
    signIn("ayse");
    useAds(4);
    renderHome();
    await until(() => dots().length === 4);
    expect(dots()).toHaveLength(4);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(shownPage());
    }
    expect(seen).toEqual([1, 0, 1, 0]);

    act(() => swipeLeft());
    act(() => swipeLeft());
    // Embla follows a finger on animation frames; the page it settles on is the one it reports.
    expect(currentDot()).toBe(2);
    tick();
    expect([currentDot(), shownPage()]).toEqual([0, 0]);
  });

  test("the ads arrive after the first tick: the dots mark the second banner until the next tick", async () => {
    signIn("ayse");
    useAds(2);
    renderHome();
    tick();
    await until(() => dots().length === 2);
    expect([currentDot(), shownPage()]).toEqual([1, 0]);
    tick();
    expect([currentDot(), shownPage()]).toEqual([0, 0]);
  });

  test("a banner without picture shows the built-in one; taps send the event and open only http(s) links", async () => {
    const me = signIn("ayse");
    useAds(2, true);
    renderHome();
    const first = await screen.findByRole("button", { name: "Reklam 1" });
    expect(first.querySelector("img")?.getAttribute("src")).toBe(assetUrl["assets/lunokabanner.png"]);
    fireEvent.click(first);
    // Only the banner shown is there: the next tick brings the second one.
    tick();
    fireEvent.click(screen.getByRole("button", { name: "Reklam 2" }));
    await until(() => events.events.length === 2);
    expect(events.events.map((e) => [e.name, e.params.user_id, e.params.banner_name])).toEqual([
      ["home_banner", me.sId, "Reklam 1"],
      ["home_banner", me.sId, "Reklam 2"],
    ]);
    expect(links.opened).toEqual(["https://example.org/kampanya/1"]);
    expect(logged.lines).toContain("Link not opened: scheme javascript: is not http or https.");
  });
});

describe("the page", () => {
  test("reloads the user, which the greeting shows from the next rerender, and stores the device position", async () => {
    signIn("ayse");
    useAds(2);
    renderHome();
    expect(screen.getByRole("heading", { name: "Merhaba, Eski Ad" })).toBeTruthy();
    await until(() => user.name === "Ayşe Yılmaz");
    await until(() => user.location?.latitude === 40.5);
    tick();
    expect(screen.getByRole("heading", { name: "Merhaba, Ayşe Yılmaz" })).toBeTruthy();
    expect(user.location?.longitude).toBe(30.5);
    expect(backend.store.user(user.sId ?? "").location).toEqual({ longitude: 30.5, latitude: 40.5 });
    // The position reaches the server and the user record, never the log.
    expect(logged.lines).toContain("location  =======  (read, withheld)");
    expect(logged.lines.filter((line) => /40\.5|30\.5/.test(line))).toEqual([]);
  });

  test("leaving the page ends its timer", async () => {
    signIn("ayse");
    useAds(2);
    const view = renderHome();
    await until(() => dots().length === 2);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a user without a dog gets the no-dog snack bar and the dog wizard; the index is 2 already", async () => {
    const me = signIn("ayse");
    const record = backend.store.user(me.sId ?? "");
    record.dogs.length = 0;
    renderHome();
    fireEvent.click(screen.getByRole("button", { name: /Arkadaş Bul/ }));
    expect(navIndex.index).toBe(2);
    await screen.findByText("Arkadaş bul için köpeğinizi eklemeniz gerekmektedir");
    expect(screen.getByText("Hata")).toBeTruthy();
    expect(nav.stack()).toHaveLength(2);
    // The in-app dog wizard is on top, on its first page.
    expect(screen.getByRole("textbox", { name: "Evcil hayvanınızın adı" })).toBeTruthy();
  });

  test("a user with dogs goes on to the matching screen", async () => {
    signIn("ayse");
    renderHome();
    fireEvent.click(screen.getByRole("button", { name: /Arkadaş Bul/ }));
    await until(() => nav.stack().length === 2);
    expect(screen.queryByText("Arkadaş bul için köpeğinizi eklemeniz gerekmektedir")).toBeNull();
  });
});

describe("initPlugin", () => {
  test.each<[TrackingStatus, string[], string[]]>([
    ["unsupported", ["getStatus", "getAdvertisingId", "getAdvertisingId"], []],
    ["authorized", ["getStatus", "getAdvertisingId", "getAdvertisingId"], []],
    ["notDetermined", ["getStatus", "getAdvertisingId", "requestPermission", "getAdvertisingId"], []],
    ["restricted", ["getStatus", "getAdvertisingId", "requestPermission", "getAdvertisingId"], []],
    [
      "denied",
      ["getStatus", "getAdvertisingId", "requestPermission", "getAdvertisingId"],
      ["requestTracking"],
    ],
  ])("status %s asks %j", async (status, consentCalls, permissionCalls) => {
    const consent = new FakeTrackingConsent(status);
    const asked = new FakePermissions();
    trackingConsent.use(consent);
    permissions.use(asked);
    await initPlugin();
    expect(consent.calls).toEqual(consentCalls);
    expect(asked.calls).toEqual(permissionCalls);
    expect(logged.lines).toEqual([`status: ${status}`, "attid: (empty)", "UUID: (empty)"]);
  });

  test("an advertising identifier is said to be read, never written out", async () => {
    const consent = new FakeTrackingConsent("authorized");
    consent.advertisingId = "6D92078A-8246-4BA4-AE5B-76104861E7DC";
    trackingConsent.use(consent);
    await initPlugin();
    expect(logged.lines).toEqual(["status: authorized", "attid: (read, withheld)", "UUID: (read, withheld)"]);
  });

  test("a platform error is logged and the identifier still read", async () => {
    const consent = new FakeTrackingConsent("notDetermined");
    consent.failure = new CapacitorException("plugin down", ExceptionCode.Unavailable);
    trackingConsent.use(consent);
    await expect(initPlugin()).rejects.toThrow("plugin down");
    expect(logged.lines).toEqual(["error"]);
    expect(consent.calls).toEqual(["getStatus", "getAdvertisingId"]);
  });

  test("any other error ends the function at once", async () => {
    const consent = new FakeTrackingConsent("notDetermined");
    consent.failure = new TypeError("a fault of our own");
    trackingConsent.use(consent);
    await expect(initPlugin()).rejects.toThrow("a fault of our own");
    expect(logged.lines).toEqual([]);
    expect(consent.calls).toEqual(["getStatus"]);
  });
});
