import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { SettingControllers } from "#/controllers/settingcontrollers/setting_controllers.ts";
import { dog, setUser, user } from "#/global.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import type { Treatment } from "#/platform/testing/standInProxy.ts";
import { AppSettings } from "./appSettings.tsx";

const { backend, proxy, userNamed } = withStandIn({ proxy: true });
const savedUser = user;
let ayseId: string;
let prefs: FakePreferences;
let logged: ReturnType<typeof captureLog>;

beforeEach(async () => {
  logged = captureLog();
  ayseId = userNamed("ayse")._id;
  prefs = new FakePreferences({ signedIn: true, userId: ayseId, code: "digest-of-the-last-code" });
  preferences.use(prefs);
  setUser(await getSingleUser(ayseId));
  proxy.seen.length = 0;
});
afterEach(() => {
  preferences.reset();
  setUser(savedUser);
  logged.stop();
});

function open() {
  render(<NavigatorHost initial={<p>Profil</p>} />);
  act(() => void nav.push(<AppSettings />, { name: "settings" }));
}

const routes = () => nav.stack().map((r) => r.name);
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const welcomeShown = () => screen.getByRole("button", { name: "Kayıt Ol" });

describe("the settings screen", () => {
  test("shows the account card and goes back with its chevron", () => {
    open();
    expect(screen.getByRole("heading", { name: "Ayarlar" })).toBeDefined();
    expect(screen.getByRole("heading", { name: "Hesap Ayarları" })).toBeDefined();
    tap("Geri");
    expect(routes()).toEqual([undefined]);
  });

  test("registers its controllers but keeps the page index registered at start-up", () => {
    const startUp = registry.put(MatchNavIndex, () => new MatchNavIndex(4));
    open();
    expect(registry.find(MatchNavIndex)).toBe(startUp);
    expect(startUp.index).toBe(4);
    const switches = registry.find(SettingControllers);
    expect([
      switches.option1,
      switches.option2,
      switches.option3,
      switches.option4,
      switches.option5,
      switches.option6,
    ]).toEqual([true, true, true, true, true, true]);
  });

  test.each(["Çıkış Yap", "Hesabı Sil"])("Geri Dön closes the %s sheet and changes nothing", (row) => {
    open();
    tap(row);
    expect(routes()).toEqual([undefined, "settings", row === "Çıkış Yap" ? "logout-sheet" : "delete-sheet"]);
    tap("Geri Dön");
    expect(routes()).toEqual([undefined, "settings"]);
    expect(prefs.calls.filter((c) => c.method !== "getString")).toEqual([]);
    expect(proxy.seen).toEqual([]);
  });
});

const tapLogOut = () => {
  tap("Çıkış Yap");
  // The sheet's button carries the same label as the row below it.
  fireEvent.click(screen.getAllByRole("button", { name: "Çıkış Yap" }).at(-1)!);
};

describe("log-out", () => {
  test("signs out, keeps the stored id and code and the globals, and leaves nothing to go back to", async () => {
    const before = { user, dog };
    open();
    tapLogOut();
    await waitFor(() => expect(routes()).toEqual(["Onboarding"]));
    expect(prefs.values.get("signedIn")).toBe("false");
    expect(prefs.values.get("userId")).toBe(ayseId);
    expect(prefs.values.get("code")).toBe("digest-of-the-last-code");
    expect({ user, dog }).toEqual(before);
    expect(user).toBe(before.user);
    expect(welcomeShown()).toBeDefined();
    act(() => nav.back());
    expect(routes()).toEqual(["Onboarding"]);
    expect(proxy.seen).toEqual([]);
  });

  test("a second tap while the flag is written shows the welcome screen once", async () => {
    open();
    const release = prefs.holdWrites();
    tapLogOut();
    fireEvent.click(screen.getAllByRole("button", { name: "Çıkış Yap" }).at(-1)!);
    release();
    await waitFor(() => expect(routes()).toEqual(["Onboarding"]));
    const welcome = nav.topRouteId();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(nav.topRouteId()).toBe(welcome);
  });
});

// Both ways out of the account, up to the moment the phone signs out.
const signOuts: [string, () => Promise<void>][] = [
  ["log-out", async () => tapLogOut()],
  [
    "a confirmed deletion",
    async () => {
      tap("Hesabı Sil");
      tap("Hesabımı Sil");
      await waitFor(() =>
        expect(prefs.calls).toContainEqual({ method: "setBool", key: "signedIn", value: false }),
      );
    },
  ],
];

describe.each(signOuts)("%s", (_way, signOut) => {
  test("the welcome screen replaces the others only once the flag is written", async () => {
    open();
    const release = prefs.holdWrites();
    await signOut();
    expect(prefs.calls).toContainEqual({ method: "setBool", key: "signedIn", value: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routes()).toContain("settings");
    expect(prefs.values.get("signedIn")).toBe("true");
    release();
    await waitFor(() => expect(routes()).toEqual(["Onboarding"]));
    expect(prefs.values.get("signedIn")).toBe("false");
  });

  test("a write that fails is logged and the welcome screen comes all the same", async () => {
    prefs.failingKeys.add("signedIn");
    open();
    await signOut();
    await waitFor(() => expect(routes()).toEqual(["Onboarding"]));
    expect(logged.lines).toContainEqual(expect.stringMatching(/^Settings: storing the sign-out failed:/));
    expect(welcomeShown()).toBeDefined();
  });
});

describe("account deletion", () => {
  const deletions = () => proxy.seen.filter((r) => r === `DELETE /vanish/${ayseId}`);

  async function confirmDeletion(treatment: Treatment) {
    proxy.rule = (method) => (method === "DELETE" ? treatment : "pass");
    open();
    tap("Hesabı Sil");
    tap("Hesabımı Sil");
    await waitFor(() => expect(deletions()).toHaveLength(1));
  }

  test("a 204 deletes the account and then signs out as a log-out does", async () => {
    await confirmDeletion("pass");
    await waitFor(() => expect(routes()).toEqual(["Onboarding"]));
    expect(backend.store.userByNickname("ayse")).toBeUndefined();
    await waitFor(() => expect(prefs.values.get("signedIn")).toBe("false"));
    expect(prefs.values.get("userId")).toBe(ayseId);
    expect(prefs.values.get("code")).toBe("digest-of-the-last-code");
    expect(welcomeShown()).toBeDefined();
  });

  test.each<[string, Treatment]>([
    ["a 200", { status: 200 }],
    ["a 500", { status: 500 }],
    ["a cut connection", "drop"],
  ])("%s counts as refused: the sheet stays open with nothing shown", async (_case, treatment) => {
    await confirmDeletion(treatment);
    await waitFor(() => expect(logged.lines.some((l) => l.startsWith("Settings: "))).toBe(true));
    expect(routes()).toEqual([undefined, "settings", "delete-sheet"]);
    expect(screen.queryByRole("status")).toBeNull();
    expect(prefs.values.get("signedIn")).toBe("true");
  });

  test("each tap on Hesabımı Sil sends one more request", async () => {
    proxy.rule = (method) => (method === "DELETE" ? { status: 500 } : "pass");
    open();
    tap("Hesabı Sil");
    tap("Hesabımı Sil");
    tap("Hesabımı Sil");
    await waitFor(() => expect(deletions()).toHaveLength(2));
  });

  test.each([
    [
      "gone back from",
      () => {
        act(() => nav.back());
        act(() => nav.back());
      },
    ],
    ["replaced all screens", () => act(() => void nav.replaceAll(<p>Başka</p>, { name: "elsewhere" }))],
  ])(
    "a 204 that comes after the user has %s the settings still ends at the welcome screen, signed out",
    async (_left, leave) => {
      proxy.rule = (method) => (method === "DELETE" ? "hold" : "pass");
      open();
      tap("Hesabı Sil");
      tap("Hesabımı Sil");
      await waitFor(() => expect(deletions()).toHaveLength(1));
      leave();
      expect(routes()).not.toContain("settings");
      proxy.release();
      await waitFor(() => expect(routes()).toEqual(["Onboarding"]));
      expect(prefs.values.get("signedIn")).toBe("false");
      expect(welcomeShown()).toBeDefined();
    },
  );
});
