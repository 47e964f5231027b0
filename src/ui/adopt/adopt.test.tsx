import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { withForumScreens } from "#/ui/blog/testing/forumScreens.ts";
import type { AdoptRecord } from "#dev/backend/records.ts";
import { AdoptPage } from "./adopt.tsx";

const { backend, proxy } = withForumScreens({ proxy: true });

let listings: AdoptRecord[];
beforeEach(() => {
  listings = [...backend.store.adopts.values()];
});

/** Adds a listing after the seeded ones; it borrows the first listing's photos unless given its own. */
function addListing(fields: Partial<AdoptRecord>): AdoptRecord {
  const record: AdoptRecord = { ...listings[0], _id: backend.store.nextId(), ...fields };
  backend.store.adopts.set(record._id, record);
  return record;
}

const routeNames = () => nav.stack().map((r) => r.name);

async function openList() {
  render(<NavigatorHost initial={<p>altta</p>} routes={{}} />);
  act(() => void nav.push(<AdoptPage />, { name: "adopt" }));
  expect(screen.getByRole("heading", { name: "Sahiplendirme" })).toBeDefined();
  return screen.findByRole("list", { name: "Sahiplendirme" });
}

const cards = (grid: HTMLElement) => within(grid).getAllByRole("button");

async function openDetail(name: string) {
  const grid = await openList();
  fireEvent.click(within(grid).getByRole("button", { name }));
  return screen.getByRole("region", { name: "Fotoğraflar" });
}

/** The index of the white bar, or -1; and how many bars there are. */
function bars() {
  const all = [...document.querySelectorAll("[data-route]:not([aria-hidden]) [class*='bar']")].filter(
    (el) => el.tagName === "SPAN",
  ) as HTMLElement[];
  return { count: all.length, current: all.findIndex((b) => b.dataset.current === "true"), all };
}
/** The photo of the page the pager shows (1 the first). */
const shownPhoto = (pager: HTMLElement) =>
  [...pager.querySelectorAll<HTMLElement>("[data-photo]")]
    .filter((photo) => photo.closest("[aria-hidden]") === null)
    .map((photo) => Number(photo.dataset.photo));
const topRoute = () => document.querySelector<HTMLElement>("[data-route]:not([aria-hidden])")!;
const tapNext = () => fireEvent.click(screen.getByRole("button", { name: "Sonraki fotoğraf" }));
const tapPrevious = () => fireEvent.click(screen.getByRole("button", { name: "Önceki fotoğraf" }));

describe("the list", () => {
  test("one card per listing in the server's order: the name bold, then ', ' and the age, then the breed", async () => {
    const grid = await openList();
    expect(cards(grid).map((c) => c.getAttribute("aria-label"))).toEqual(listings.map((l) => l.name));
    const first = cards(grid)[0];
    expect(first.querySelector("b")?.textContent).toBe(listings[0].name);
    expect(first.textContent).toBe(`${listings[0].name}, ${listings[0].age}${listings[0].breed}`);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test.each([
    ["female", "dişi"],
    ["male", "erkek"],
    ["other", "erkek"],
    ["", "erkek"],
  ])("a listing of gender %j shows the %s symbol on its card and its detail page", async (gender, symbol) => {
    const dog = addListing({ name: "Cinsiyet", gender });
    const grid = await openList();
    const card = within(grid).getByRole("button", { name: dog.name });
    expect(within(card).getByLabelText(symbol)).toBeDefined();
    fireEvent.click(card);
    expect(within(topRoute()).getByLabelText(symbol)).toBeDefined();
  });

  test("markup in a listing is shown as text", async () => {
    const dog = addListing({ name: "<img src=x onerror=alert(1)>", breed: "<b>Kalın</b>" });
    const grid = await openList();
    const card = within(grid).getByRole("button", { name: dog.name });
    expect(card.textContent).toContain("<b>Kalın</b>");
    expect(grid.querySelector("img[src=x]")).toBeNull();
  });

  test("an empty list shows no card and no spinner", async () => {
    backend.store.adopts.clear();
    const grid = await openList();
    expect(within(grid).queryAllByRole("button")).toEqual([]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test("a list that cannot be loaded leaves the spinner", async () => {
    proxy.rule = (_method, path) => (path === "/allAdopt" ? { status: 500 } : "pass");
    render(<NavigatorHost initial={<p>altta</p>} routes={{}} />);
    act(() => void nav.push(<AdoptPage />, { name: "adopt" }));
    await expect.poll(() => proxy.seen).toContain("GET /allAdopt");
    // The refusal is back by the time the proxy falls quiet.
    await act(() => untilQuiet(() => proxy.seen.length, 50, 40));
    expect(screen.getByRole("progressbar", { name: "Yükleniyor" })).toBeDefined();
    expect(screen.queryByRole("list", { name: "Sahiplendirme" })).toBeNull();
  });
});

describe("the detail page", () => {
  test("the zones page through the photos; on the first the left does nothing, on the last the right", async () => {
    const pager = await openDetail(listings[0].name);
    expect(listings[0].photos).toHaveLength(3);
    expect(shownPhoto(pager)).toEqual([1]);
    expect(bars()).toMatchObject({ count: 3, current: 0 });
    tapPrevious();
    expect(bars().current).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      tapNext();
      seen.push(bars().current);
    }
    expect(seen).toEqual([1, 2, 2]);
    expect(shownPhoto(pager)).toEqual([3]);
    tapPrevious();
    expect(bars().current).toBe(1);
    expect(shownPhoto(pager)).toEqual([2]);
    // Together the bars take 84% of the screen's width.
    expect(bars().all[0].style.width).toBe("calc(0.84 * 100cqw / 3)");
  });

  test.each<[string, string[], number]>([
    ["one photo: one full-length bar", ["only"], 1],
    ["no photo: the neutral picture and no bar", [], 0],
  ])("%s, and neither zone moves", async (_name, photos, barCount) => {
    const dog = addListing({ name: "Tek", photos: photos.length > 0 ? [listings[0].photos[0]] : [] });
    const pager = await openDetail(dog.name);
    expect(bars().count).toBe(barCount);
    if (barCount === 1) expect(bars().all[0].style.width).toBe("calc(0.84 * 100cqw / 1)");
    tapNext();
    tapPrevious();
    expect(shownPhoto(pager)).toEqual([1]);
    expect(bars().current).toBe(barCount === 1 ? 0 : -1);
  });

  test("the name carries the ', ' and the age stands apart; the four facts follow", async () => {
    await openDetail(listings[1].name);
    const l = listings[1];
    const page = within(topRoute());
    expect(topRoute().querySelector("p b")?.textContent).toBe(`${l.name}, `);
    expect(page.getByText(String(l.age)).tagName).toBe("SPAN");
    for (const fact of [l.breed, l.location, `${l.height} cm`, `${l.weight} kg`]) {
      expect(page.getByText(fact)).toBeDefined();
    }
  });

  test("Yuva Ol opens the form for this dog; back returns to the same photo", async () => {
    await openDetail(listings[0].name);
    tapNext();
    fireEvent.click(screen.getByRole("button", { name: "Yuva Ol" }));
    expect(routeNames()).toEqual([undefined, "adopt", "adopt-single", "adopt-form"]);
    expect(screen.getByRole("textbox", { name: "Adınız" })).toBeDefined();
    act(() => nav.back());
    expect(bars().current).toBe(1);
    expect(shownPhoto(screen.getByRole("region", { name: "Fotoğraflar" }))).toEqual([2]);
  });

  test.each([
    ["the chevron", () => fireEvent.click(screen.getByRole("button", { name: "Geri" }))],
    ["the system back", () => act(() => void nav.systemBack())],
  ])("after leaving by %s the next dog opens on its first photo and bar", async (_how, leave) => {
    await openDetail(listings[0].name);
    tapNext();
    tapNext();
    leave();
    expect(routeNames()).toEqual([undefined, "adopt"]);
    const grid = screen.getByRole("list", { name: "Sahiplendirme" });
    fireEvent.click(within(grid).getByRole("button", { name: listings[1].name }));
    expect(bars()).toMatchObject({ count: 2, current: 0 });
    tapNext();
    expect(bars().current).toBe(1);
  });
});
