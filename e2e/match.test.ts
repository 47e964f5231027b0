import { expect, type Page, test } from "@playwright/test";
import { backendUrl, keepScreenshot, resetBackend } from "./support.ts";

// Ayşe stands in Kadıköy, where her stored location is.
test.use({ geolocation: { latitude: 40.9903, longitude: 29.0275 }, permissions: ["geolocation"] });

interface DevUser {
  _id: string;
  chatRooms: string[];
  dogs: string[];
  currentDog: string;
}
interface DevDog {
  _id: string;
  name: string;
}
interface DevRoom {
  _id: string;
  users: string[];
  dogs: string[];
}
interface DevState {
  users: DevUser[];
  dogs: DevDog[];
  chatRooms: DevRoom[];
}

async function dev<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${backendUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

/** Signs the user in and moves the app's clock on until the home page shows: the splash's wait passes without sleeping. */
async function signIn(page: Page, userId: string): Promise<void> {
  await page.addInitScript((id) => {
    localStorage.setItem("CapacitorStorage.signedIn", "true");
    localStorage.setItem("CapacitorStorage.userId", id);
  }, userId);
  await page.clock.install();
  await page.goto("/");
  const greeting = page.getByRole("heading", { name: /^Merhaba, / });
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(greeting).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
}

/** Drags the top card sideways, as a finger would. */
async function swipe(page: Page, direction: "left" | "right"): Promise<void> {
  const card = page.getByTestId("top-card");
  const box = await card.boundingBox();
  if (!box) throw new Error("no card on top");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  const dx = direction === "right" ? box.width * 0.6 : -box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test("a demo user swipes from the home page to a match and its chat room", async ({ page }) => {
  await resetBackend();
  const ayse = await dev<DevUser>("GET", "/__dev/users/ayse");
  const elif = await dev<DevUser>("GET", "/__dev/users/elif");
  const before = await dev<DevState>("GET", "/__dev/state");
  const dogNamed = (name: string) => before.dogs.find((d) => d.name === name)?._id ?? "";
  const pamuk = ayse.currentDog;
  expect(pamuk).toBe(dogNamed("Pamuk"));
  // Tarçın, the second card, already likes Pamuk: the right swipe on it makes the match.
  await dev("POST", "/__dev/likes", { from: dogNamed("Tarçın"), to: pamuk });

  const deckLines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("deck: ")) deckLines.push(message.text());
  });
  await signIn(page, ayse._id);
  await expect(page.getByRole("heading", { name: /^Merhaba, / })).toBeVisible();
  await expect(page.getByRole("button", { name: /Arkadaş Bul/ })).toBeVisible();
  await keepScreenshot(page, "home-page");

  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  const top = page.getByTestId("top-card");
  await expect(top.getByRole("article", { name: "Zeytin" })).toBeVisible();
  await expect(top.getByText("Beagle")).toBeVisible();
  await keepScreenshot(page, "deck-card");
  // The production build renames classes; the deck's log names its states by their kinds all the same.
  expect(deckLines[0]).toBe("deck: CardstackInitial");
  expect(deckLines).toContainEqual(expect.stringMatching(/^deck: CardstackLoaded \(\d+ cards\)$/));

  await swipe(page, "left");
  await expect(top.getByRole("article", { name: "Tarçın" })).toBeVisible();
  await swipe(page, "right");

  await expect(page.getByRole("button", { name: "Mesaj Gönder" })).toBeVisible();
  await expect(page.getByText("Tarçın ve Pamuk birbirini beğendi!")).toBeVisible();
  await keepScreenshot(page, "match-sheet");

  const after = await dev<DevState>("GET", "/__dev/state");
  const room = after.chatRooms.find((r) => r.dogs.includes(pamuk) && r.dogs.includes(dogNamed("Tarçın")));
  expect(room?.users).toEqual([ayse._id, elif._id]);
  const holder = (id: string) => after.users.find((u) => u._id === id)?.chatRooms ?? [];
  expect(holder(ayse._id)).toContain(room?._id);
  expect(holder(elif._id)).toContain(room?._id);
  const pamukAfter = after.dogs.find((d) => d._id === pamuk) as DevDog & { nopeDogs: string[] };
  expect(pamukAfter.nopeDogs).toContain(dogNamed("Zeytin"));
});
