// Both own-profile screens against the stand-in: the header's sources, the no-dog view, the tabs,
// the own posts' likes, the follower sheet and where each control leads.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { user } from "#/global.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { geocoding } from "#/platform/services/geocoding.ts";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import { withSignedInScreens } from "#/ui/testing/signedInScreens.ts";
import { CurrentUserProfileSingle } from "./currentUserProfileSingle.tsx";
import { CurrentUserProfileSingleNoAppBar } from "./currentUserProfileSingleNoAppBar.tsx";

const { backend, proxy, userNamed, dogNamed, logged } = withSignedInScreens({ proxy: true });
withPageLayout(400);
afterEach(() => {
  geocoding.reset();
});

type Kind = "CurrentUserProfileSingle" | "CurrentUserProfileSingleNoAppBar";
const screens: Record<Kind, () => ReactElement> = {
  CurrentUserProfileSingle: () => <CurrentUserProfileSingle />,
  CurrentUserProfileSingleNoAppBar: () => <CurrentUserProfileSingleNoAppBar />,
};

function open(kind: Kind) {
  render(<NavigatorHost initial={<p>Ana Sayfa</p>} />);
  act(() => void nav.push(screens[kind](), { name: "profile" }));
}

const routes = () => nav.stack().map((r) => r.name);
const dogRows = (): (string | null)[] =>
  within(screen.getByRole("list", { name: "Dostlarım" }))
    .getAllByRole("button")
    .map((b) => b.textContent);
const requestsTo = (prefix: string) => proxy.seen.filter((r) => r.includes(prefix)).length;
const ayseAge = () => ageInYears(userNamed("ayse").birthday ?? undefined);
const aYearAgoAndADay = () => formatDateTime(new Date(Date.now() - 200 * 24 * 3600 * 1000));

describe.each<Kind>(["CurrentUserProfileSingle", "CurrentUserProfileSingleNoAppBar"])("%s", (kind) => {
  test("the loaded view: name, age, province, counts and the dogs with their ages", async () => {
    open(kind);
    expect(await screen.findByText("2 takipçi")).toBeDefined();
    expect(screen.getByText("2 takip ediliyor")).toBeDefined();
    expect(screen.getByRole("heading", { name: `Ayşe Yılmaz, ${ayseAge()}` })).toBeDefined();
    expect(screen.getByText("İstanbul")).toBeDefined();
    const [add, ...dogs] = dogRows();
    expect(add).toBe("Köpeğini ekle");
    const age = (name: string) => ageInYears(dogNamed(name).birthday ?? undefined);
    expect(dogs).toEqual([
      `Pamuk, ${age("Pamuk")}${dogNamed("Pamuk").breed}`,
      `Karabaş, ${age("Karabaş")}${dogNamed("Karabaş").breed}`,
    ]);
  });

  test("a spinner while the user loads, and for good when the load fails", async () => {
    proxy.rule = (_method, path) => (path.startsWith("/ownerdogs/") ? "drop" : "pass");
    open(kind);
    expect(screen.getByRole("progressbar")).toBeDefined();
    await waitFor(() => expect(logged.some((l) => l.startsWith("CurrentUserBloc:"))).toBe(true));
    expect(screen.getByRole("progressbar")).toBeDefined();
  });

  test("a user with dogs but no current dog gets the no-dog view: no city, counts or dog rows", async () => {
    backend.store.user(userIdOf(backend, "ayse")).currentDog = "";
    open(kind);
    expect(await screen.findByRole("heading", { name: "Dostlarım" })).toBeDefined();
    expect(dogRows()).toEqual(["Köpeğini ekle"]);
    expect(screen.queryByText(/takipçi/)).toBeNull();
    expect(screen.queryByText("İstanbul")).toBeNull();
    expect(screen.queryByRole("button", { name: "Gönderilerim" })).toBeNull();
  });

  test.each([
    ["the loaded header shows the name alone", "pass", "Ayşe Yılmaz"],
    ["the no-dog header shows the 0", "nodog", "Ayşe Yılmaz, 0"],
  ])("a user born less than a year ago: %s", async (_case, view, heading) => {
    user.birthday = aYearAgoAndADay();
    if (view === "nodog") backend.store.user(userIdOf(backend, "ayse")).currentDog = "";
    open(kind);
    expect(await screen.findByRole("heading", { name: heading })).toBeDefined();
  });

  test("a user and a dog without photos get the neutral picture, not a broken view", async () => {
    user.photos = [];
    dogNamed("Pamuk").photos = [];
    open(kind);
    await screen.findByText("2 takipçi");
    // The neutral picture stands in the photo's place, named as the photo would be.
    expect(screen.getByRole("img", { name: "Ayşe Yılmaz" }).tagName).toBe("DIV");
    expect(
      within(screen.getByRole("button", { name: /Pamuk/ })).queryByRole("img", { name: "" }),
    ).not.toBeNull();
  });

  test("the counts come from the loaded user, name and photo from the global one", async () => {
    backend.store.user(userIdOf(backend, "ayse")).followers.push("x1", "x2", "x3");
    user.name = "Eski Ad";
    open(kind);
    expect(await screen.findByText("5 takipçi")).toBeDefined();
    expect(screen.getByRole("heading", { name: `Eski Ad, ${ayseAge()}` })).toBeDefined();
  });

  test("a dog with no current-dog record in the list: the loaded view with nothing below the add row", async () => {
    const ayse = backend.store.user(userIdOf(backend, "ayse"));
    for (const id of ayse.dogs) backend.store.dog(id).owner = "someone-else";
    open(kind);
    expect(await screen.findByText("2 takipçi")).toBeDefined();
    expect(dogRows()).toEqual(["Köpeğini ekle"]);
  });

  test("where the header and the dog rows lead", async () => {
    open(kind);
    await screen.findByText("2 takipçi");
    fireEvent.click(screen.getByRole("button", { name: "Köpeğini ekle" }));
    expect(routes()).toEqual([undefined, "profile", "AddDog"]);
    // The wizard of sign-up, whose last button restarts the flow.
    expect(await screen.findByRole("heading", { name: "Kayıt Ol" })).toBeDefined();
    act(() => nav.back());
    fireEvent.click(screen.getByRole("button", { name: /Karabaş/ }));
    expect(routes()).toEqual([undefined, "profile", "DogProfileSettings"]);
    expect(screen.getByRole("list", { name: "Karabaş" }).textContent).toContain("Kangal");
    act(() => nav.back());
    const loads = requestsTo("/ownerdogs/");
    fireEvent.click(screen.getByRole("button", { name: "Profili Düzenle" }));
    expect(routes()).toEqual([undefined, "ProfileSettings"]);
    expect(requestsTo("/ownerdogs/")).toBe(loads);
  });

  test("coming back from a pushed screen shows the page as it was, without loading again", async () => {
    open(kind);
    await screen.findByText("2 takipçi");
    const before = proxy.seen.length;
    fireEvent.click(screen.getByRole("button", { name: "Köpeğini ekle" }));
    act(() => nav.back());
    expect(screen.getByText("İstanbul")).toBeDefined();
    await untilQuiet(() => proxy.seen.length, 50, 40);
    expect(proxy.seen.slice(before).filter((r) => !r.includes("/uploads/"))).toEqual([]);
  });

  test("the province answered after the loaded state stays unshown while nothing renders again", async () => {
    const late = lateProvince();
    open(kind);
    await screen.findByText("2 takipçi");
    act(() => late.answer("Ankara"));
    // The answer is taken in by the time the tasks queued now have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText("Ankara")).toBeNull();
  });
});

/** A geocoder that answers when the test says so. */
function lateProvince() {
  const late = { answer: (_province: string) => {} };
  geocoding.use({
    provinceName: () =>
      new Promise<string>((resolve) => {
        late.answer = resolve;
      }),
  });
  return late;
}

describe("CurrentUserProfileSingle", () => {
  const tab = (name: string) => screen.getByRole("button", { name });

  /** Opens the screen and waits until it has loaded and its pager is listening. */
  async function openLoaded() {
    open("CurrentUserProfileSingle");
    await screen.findByText("2 takipçi");
    // The pager hears its own moves from the render after it appears on.
    await act(async () => {});
  }
  const ayseId = () => userIdOf(backend, "ayse");

  test("its app bar: the title, the settings icon and the back arrow", async () => {
    open("CurrentUserProfileSingle");
    expect(screen.getByRole("heading", { name: "Profilim" })).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Ayarlar" }));
    expect(routes()).toEqual([undefined, "profile", "AppSettings"]);
    act(() => nav.back());
    fireEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(routes()).toEqual([undefined]);
  });

  test("a province answered late shows from the next render, a tab change", async () => {
    const late = lateProvince();
    await openLoaded();
    act(() => late.answer("Ankara"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText("Ankara")).toBeNull();
    fireEvent.click(tab("Gönderilerim"));
    expect(await screen.findByText("Ankara")).toBeDefined();
  });

  test("writes each state it renders to the log by its kind", async () => {
    await openLoaded();
    expect(logged).toContain("CurrentUserProfileSingle: CurrentUserInitial");
    expect(logged).toContain("CurrentUserProfileSingle: CurrentUserLoaded (2 dogs)");
    expect(logged.join("\n")).not.toContain("Ayşe");
  });

  test("the posts load only when their tab is first shown; the tabs mark the page shown", async () => {
    await openLoaded();
    expect(requestsTo("/allposts")).toBe(0);
    expect(tab("Dostlarım").getAttribute("aria-current")).toBe("page");
    fireEvent.click(tab("Gönderilerim"));
    await waitFor(() => expect(tab("Gönderilerim").getAttribute("aria-current")).toBe("page"));
    expect(tab("Dostlarım").getAttribute("aria-current")).toBeNull();
    expect(await screen.findByText("Bugün parkta harika bir gün geçirdik!")).toBeDefined();
    expect(requestsTo("/allposts")).toBe(1);
    fireEvent.click(tab("Gönderilerim"));
    fireEvent.click(tab("Dostlarım"));
    fireEvent.click(tab("Gönderilerim"));
    expect(requestsTo("/allposts")).toBe(1);
  });

  test("a user without posts sees Hiç Gönderi Yok", async () => {
    for (const post of backend.store.posts.values()) if (post.composerId === ayseId()) post.composerId = "x";
    await openLoaded();
    fireEvent.click(tab("Gönderilerim"));
    await waitFor(() => expect(requestsTo("/allposts")).toBe(1));
    expect(await screen.findByText("Hiç Gönderi Yok")).toBeDefined();
  });

  test("the heart and a double tap on the picture toggle the like at once and it outlives a tab change", async () => {
    const parkDay = [...backend.store.posts.values()].find(
      (p) => p.postImg !== "" && p.composerId === ayseId(),
    )!;
    await openLoaded();
    fireEvent.click(tab("Gönderilerim"));
    const tile = (await screen.findByText("Bugün parkta harika bir gün geçirdik!")).closest("li")!;
    expect(within(tile).getByText("2 beğeni")).toBeDefined();
    fireEvent.click(within(tile).getByRole("button", { name: "Beğen" }));
    expect(within(tile).getByText("3 beğeni")).toBeDefined();
    await waitFor(() => expect(proxy.seen).toContain(`POST /posts/${parkDay._id}/like`));

    fireEvent.click(tab("Dostlarım"));
    fireEvent.click(tab("Gönderilerim"));
    const again = (await screen.findByText("Bugün parkta harika bir gün geçirdik!")).closest("li")!;
    expect(within(again).getByText("3 beğeni")).toBeDefined();
    expect(within(again).getByRole("button", { name: "Beğeniyi geri al" })).toBeDefined();

    // The tile is built anew; the picture may still be on its way (its first fetch included).
    const picture = await within(again).findByRole("img", { name: "Gönderi fotoğrafı" });
    fireEvent.doubleClick(picture.parentElement!);
    expect(within(again).getByText("2 beğeni")).toBeDefined();
    await waitFor(() => expect(proxy.seen).toContain(`POST /posts/${parkDay._id}/dislike`));
  });

  test("the comment links open the comment screen with the post", async () => {
    await openLoaded();
    fireEvent.click(tab("Gönderilerim"));
    const tile = (await screen.findByText("Bugün parkta harika bir gün geçirdik!")).closest("li")!;
    fireEvent.click(within(tile).getByRole("button", { name: "Yorum Yap" }));
    expect(routes()).toEqual([undefined, "profile", "comments"]);
    // The comment screen loads the post again by its id, then offers the comment field.
    expect(await screen.findByRole("textbox", { name: "Yorum" })).toBeDefined();
    const parkDay = [...backend.store.posts.values()].find(
      (p) => p.postImg !== "" && p.composerId === ayseId(),
    )!;
    expect(proxy.seen).toContain(`GET /post/${parkDay._id}`);
  });
});

describe("CurrentUserProfileSingleNoAppBar", () => {
  test("the count row opens the follower sheet, which only its × or the system back closes", async () => {
    open("CurrentUserProfileSingleNoAppBar");
    fireEvent.click(await screen.findByRole("button", { name: /takipçi/ }));
    expect(routes()).toEqual([undefined, "profile", "followers"]);
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Takipçiler" })).toBeDefined();
    expect(within(sheet).getByRole("heading", { name: "Takip Ediliyor" })).toBeDefined();
    fireEvent.click(within(sheet).getByRole("button", { name: "Mesaj Gönder" }));
    // Its × is the one Kapat control; the scrim below does nothing and is no control.
    expect(screen.getAllByRole("button", { name: "Kapat" }).filter((b) => !sheet.contains(b))).toEqual([]);
    fireEvent.click(sheet.previousElementSibling!);
    expect(routes()).toEqual([undefined, "profile", "followers"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Kapat" }));
    expect(routes()).toEqual([undefined, "profile"]);
    fireEvent.click(screen.getByRole("button", { name: /takipçi/ }));
    act(() => nav.back());
    expect(routes()).toEqual([undefined, "profile"]);
  });

  test("writes nothing to the log as it renders", async () => {
    open("CurrentUserProfileSingleNoAppBar");
    await screen.findByText("2 takipçi");
    expect(logged.filter((l) => l.startsWith("CurrentUserProfileSingle"))).toEqual([]);
  });
});
