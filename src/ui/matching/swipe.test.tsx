import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { setDog, setUser, dog as splashDog, user } from "#/global.ts";
import { Dog } from "#/models/dog_profile.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { geolocation } from "#/platform/services/geolocation.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { fakeScreenClock, passTime, untilPasses } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { CardStack } from "./swipe.tsx";

const { backend, userNamed, dogNamed } = withStandIn({ poll: { attempts: 2, pauseMs: 1 } });
const savedUser = user;
const savedDog = splashDog;

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
  signIn("ayse");
  permissions.use(new FakePermissions({ location: "granted" }));
  geolocation.use(new FakeGeolocation({ latitude: 40.99, longitude: 29.03 }));
  // The dog of the last splash, which the empty likes view names.
  setDog(new Dog({ name: "Pamuk" }));
});
afterEach(() => {
  logged.stop();
  setUser(savedUser);
  setDog(savedDog);
  geolocation.reset();
  permissions.reset();
  preferences.reset();
});

function signIn(nickname: string): void {
  const record = userNamed(nickname);
  preferences.use(new FakePreferences({ userId: record._id }));
  setUser(
    new UserModel({ sId: record._id, blockedUsers: [], location: new Location({ ...record.location }) }),
  );
}

const requestsTo = (prefix: string) => backend.store.requests.filter((r) => r.path.startsWith(prefix)).length;

function renderScreen(initialPage: number) {
  const navIndex = new MatchNavIndex(initialPage);
  render(<NavigatorHost initial={<CardStack nav={navIndex} initialPage={initialPage} />} />);
  return navIndex;
}

const item = (label: string) =>
  within(screen.getByRole("navigation", { name: "Tanışma menüsü" })).getByRole("button", { name: label });

describe("the matching screen", () => {
  test("opened on the chats, it loads every holder and shows the current dog, likes and chats", async () => {
    renderScreen(3);
    expect(item("Mesajlar").getAttribute("aria-current")).toBe("page");
    expect(item("Tanışma").getAttribute("aria-current")).toBeNull();
    expect(await screen.findByRole("button", { name: "Köpek seç: Pamuk" })).toBeTruthy();
    expect(await screen.findByRole("list", { name: "Sohbetler" }, { timeout: 5000 })).toBeTruthy();
    // The holder's own first load and the switcher's, side by side: the same read, sent once.
    await waitFor(() => expect(requestsTo("/ownerdogs/")).toBe(1));
    // The likes were loaded with the screen; their page shows them once it is chosen.
    await userEvent.click(item("Beğenenler"));
    const likers = await screen.findByRole("list", { name: "Beğenen köpekler" });
    expect(
      within(likers)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual([
      expect.stringContaining("Zeytin"),
      expect.stringContaining("Duman"),
      expect.stringContaining("Fındık"),
    ]);
  });

  test("a current dog without matches shows the empty chats view", async () => {
    dogNamed("Pamuk").matchedDogs.length = 0;
    renderScreen(3);
    expect(await screen.findByText("Eşleşmelerin ile buradan konuşabilirsin")).toBeTruthy();
    expect(screen.queryByRole("list", { name: "Sohbetler" })).toBeNull();
  });

  test("the profile page has its own app bar; the other pages have the switcher and the filters", async () => {
    const navIndex = renderScreen(2);
    await screen.findByRole("button", { name: "Köpek seç: Pamuk" });
    // Named "Profil" once the user's photo in it has loaded.
    await userEvent.click(await waitFor(() => item("Profil")));
    expect(navIndex.index).toBe(4);
    expect(screen.getByRole("heading", { name: "Profil" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Köpek seç/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Filtreler" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Ayarlar" }));
    expect(screen.getByRole("heading", { name: "Hesap Ayarları" })).toBeTruthy();
    act(() => nav.back());
    await userEvent.click(item("Beğenenler"));
    expect(navIndex.index).toBe(1);
    expect(await screen.findByRole("button", { name: "Köpek seç: Pamuk" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Filtreler" })).toBeTruthy();
  });

  test("the home item sets the index to 0 and leaves the screen for the home page", async () => {
    const navIndex = renderScreen(2);
    await userEvent.click(item("Ana Sayfa"));
    expect(navIndex.index).toBe(0);
    expect(nav.stack()).toHaveLength(1);
    await screen.findByRole("button", { name: /Arkadaş Bul/ }, { timeout: 5000 });
  });

  test("a user without a current dog gets no switcher", async () => {
    const lone = backend.store.createUser({ nickname: "yalniz", phone: "+905370000000", password: "x" });
    preferences.use(new FakePreferences({ userId: lone._id }));
    renderScreen(2);
    // Counted by the user's own id: a screen of an earlier test may still have requests on the way.
    await waitFor(() => expect(requestsTo(`/ownerdogs/${lone._id}`)).toBe(1));
    await waitFor(() => expect(requestsTo(`/singleuser/${lone._id}`)).toBeGreaterThan(0));
    expect(screen.queryByRole("button", { name: /Köpek seç/ })).toBeNull();
  });
});

describe("the dog switch", () => {
  test("picking a dog stores it on the server and reloads the screen's holders for it", async () => {
    const karabas = dogNamed("Karabaş");
    karabas.whoLikedMe.length = 0;
    renderScreen(1);
    await screen.findByRole("list", { name: "Beğenen köpekler" }, { timeout: 5000 });
    await userEvent.click(await screen.findByRole("button", { name: "Köpek seç: Pamuk" }));
    const sheet = screen.getByRole("dialog");
    const rows = within(within(sheet).getByRole("list", { name: "Köpeklerin" })).getAllByRole("button");
    expect(rows.map((r) => [r.textContent, r.getAttribute("aria-pressed")])).toEqual([
      ["Pamuk", "true"],
      ["Karabaş", "false"],
      ["Köpeğini ekle", null],
    ]);
    const loadsBefore = requestsTo("/ownerdogs/");

    await userEvent.click(within(sheet).getByRole("button", { name: /Karabaş/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByRole("button", { name: "Köpek seç: Karabaş" })).toBeTruthy();
    expect(userNamed("ayse").currentDog).toBe(karabas._id);
    expect(requestsTo("/ownerdogs/")).toBe(loadsBefore + 1);
    // Karabaş has no likes; the empty view still names the dog of the last splash.
    expect(
      await screen.findByText("Patili dostun Pamuk için gelen beğenileri burada görebileceksin"),
    ).toBeTruthy();
  });

  test("the add row opens the dog wizard over the open sheet", async () => {
    renderScreen(2);
    await userEvent.click(await screen.findByRole("button", { name: "Köpek seç: Pamuk" }));
    await userEvent.click(screen.getByRole("button", { name: "Köpeğini ekle" }));
    expect(screen.getByRole("textbox", { name: "Evcil hayvanınızın adı" })).toBeTruthy();
    expect(nav.stack().map((r) => r.kind)).toEqual(["screen", "sheet", "screen"]);
  });
});

describe("the chats list loads only while its page is shown", () => {
  const roomLoads = () => requestsTo(`/chatrooms/${userNamed("ayse")._id}`);
  const heard = () => backend.store.requests.length;
  // The screens' clocks stand still but where a case moves them, so their reload pacing shows.
  beforeEach(() => fakeScreenClock());
  afterEach(() => vi.useRealTimers());

  test.each([
    {
      case: "opened on the deck: no load",
      page: 2,
      broken: false,
      run: async () => {
        await untilPasses(() => screen.getByRole("button", { name: "Köpek seç: Pamuk" }));
        for (let second = 0; second < 3; second++) await passTime(1000, heard);
        expect(roomLoads()).toBe(0);
      },
    },
    {
      case: "the chats shown, then left: the loads stop",
      page: 3,
      broken: false,
      run: async () => {
        await untilPasses(() => expect(roomLoads()).toBe(1));
        await passTime(1000, heard);
        await untilPasses(() => expect(roomLoads()).toBe(2));
        act(() => fireEvent.click(item("Tanışma")));
        const left = roomLoads();
        for (let second = 0; second < 3; second++) await passTime(1000, heard);
        // At most the load that was already on its way.
        expect(roomLoads()).toBeLessThanOrEqual(left + 1);
      },
    },
    {
      case: "after an error, the chats shown again: a fresh load",
      page: 3,
      broken: true,
      run: async () => {
        await untilPasses(() => expect(roomLoads()).toBe(1));
        for (let second = 0; second < 2; second++) await passTime(1000, heard);
        expect(roomLoads()).toBe(1);
        act(() => fireEvent.click(item("Tanışma")));
        await passTime(1000, heard);
        act(() => fireEvent.click(item("Mesajlar")));
        await passTime(1000, heard);
        await untilPasses(() => expect(roomLoads()).toBe(2));
      },
    },
  ])("$case", async ({ page, broken, run }) => {
    if (broken) {
      // A room without a last message fails the whole list.
      for (const room of backend.store.rooms.values()) delete (room as { lastmessage?: unknown }).lastmessage;
    }
    renderScreen(page);
    await run();
  });
});
