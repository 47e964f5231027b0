import { expect, test } from "./fixtures.ts";
import { type DevUser, demoUser, standIn } from "./standIn.ts";
import { kadikoy, keepScreenshot, openHome, swipeTopCard } from "./support.ts";

// Ayşe stands in Kadıköy, where her stored location is.
test.use({
  geolocation: kadikoy,
  permissions: ["geolocation"],
  signedInAs: "ayse",
});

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

test("a demo user swipes from the home page to a match and its chat room", { tag: "@motion" }, async ({
  page,
}) => {
  const ayse = await demoUser("ayse");
  const elif = await demoUser("elif");
  const before = await standIn<DevState>("GET", "/__dev/state");
  const dogNamed = (name: string) => before.dogs.find((d) => d.name === name)?._id ?? "";
  const pamuk = ayse.currentDog;
  expect(pamuk).toBe(dogNamed("Pamuk"));
  // Tarçın, the second card, already likes Pamuk: the right swipe on it makes the match.
  await standIn("POST", "/__dev/likes", { from: dogNamed("Tarçın"), to: pamuk });

  const deckLines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("deck: ")) deckLines.push(message.text());
  });
  // Moves the app's clock on until the home page shows: the splash's wait passes without sleeping.
  await openHome(page);
  // From here on time flows as on a phone: the deck and the sheet move on their own.
  await page.clock.resume();
  await expect(page.getByRole("button", { name: /Arkadaş Bul/ })).toBeVisible();
  await keepScreenshot(page, `home-page`);

  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  const top = page.getByTestId("top-card");
  await expect(top.getByRole("article", { name: "Zeytin" })).toBeVisible();
  await expect(top.getByText("Beagle")).toBeVisible();
  await keepScreenshot(page, `deck-card`);
  // The production build renames classes; the deck's log names its states by their kinds all the same.
  await expect
    .poll(() => deckLines)
    .toContainEqual(expect.stringMatching(/^deck: CardstackLoaded \(\d+ cards\)$/));
  expect(deckLines[0]).toBe("deck: CardstackInitial");

  await swipeTopCard(page, "left");
  await expect(top.getByRole("article", { name: "Tarçın" })).toBeVisible();
  await swipeTopCard(page, "right");

  await expect(page.getByRole("button", { name: "Mesaj Gönder" })).toBeVisible();
  await expect(page.getByText("Tarçın ve Pamuk birbirini beğendi!")).toBeVisible();
  // Its × is the one way out announced; the scrim below does nothing and is no control.
  const closers = page.getByRole("button", { name: "Kapat" });
  await expect(closers).toHaveCount(1);
  await expect(page.getByRole("dialog").getByRole("button", { name: "Kapat" })).toBeVisible();
  await keepScreenshot(page, `match-sheet`);

  // The swipes' requests go out without the deck waiting for them.
  await expect(async () => {
    const after = await standIn<DevState>("GET", "/__dev/state");
    const room = after.chatRooms.find((r) => r.dogs.includes(pamuk) && r.dogs.includes(dogNamed("Tarçın")));
    expect(room?.users).toEqual([ayse._id, elif._id]);
    const holder = (id: string) => after.users.find((u) => u._id === id)?.chatRooms ?? [];
    expect(holder(ayse._id)).toContain(room?._id);
    expect(holder(elif._id)).toContain(room?._id);
    const pamukAfter = after.dogs.find((d) => d._id === pamuk) as DevDog & { nopeDogs: string[] };
    expect(pamukAfter.nopeDogs).toContain(dogNamed("Zeytin"));
  }).toPass();
});
