// The swipe deck on a mid-range phone, on the production build against the stand-in with extra dogs
// around Ayşe: the requests its opening sends and those it sends while left alone, the time to its
// first card and the long tasks of opening it and of swiping at 4× CPU, and the heap the app keeps per
// swipe.
import type { Page } from "@playwright/test";
import { type BuiltApp, builtApp, standIn } from "./builtApp.ts";
import {
  type HeapKinds,
  heapSnapshotKinds,
  longTasksSince,
  openPhone,
  type PhonePage,
  pageNow,
  recordLongTasks,
  throttleCpu,
} from "./phoneBrowser.ts";
import type { Figure } from "./run.ts";
import {
  clearRequests,
  countsByKind,
  isPicture,
  type LoggedRequest,
  requestKind,
  requestLog,
  settle,
} from "./standInRequests.ts";

// Ayşe stands in Kadıköy, where her stored location is.
const kadikoy = { latitude: 40.9903, longitude: 29.0275 };
const extraDogs = 30;
const heapSwipes = 200;

/** Puts the stand-in back to its demo data plus `count` dogs (three photos each) whose owners live nearby. */
async function seed(app: BuiltApp, count: number): Promise<string> {
  await standIn(app, "POST", "/__dev/reset");
  for (let i = 0; i < count; i++) {
    const owner = await standIn<{ _id: string }>(app, "POST", "/__dev/users", {
      nickname: `olcum${i}`,
      phone: `+90555${String(i).padStart(7, "0")}`,
      password: "Parola123",
      gender: i % 2 === 0 ? "female" : "male",
      location: { latitude: kadikoy.latitude + (i % 20) / 1000, longitude: kadikoy.longitude },
    });
    await standIn(app, "POST", "/__dev/dogs", {
      owner: owner._id,
      name: `Ölçüm ${i}`,
      breed: "Golden Retriever",
      ageYears: 1 + (i % 10),
      photos: 3,
    });
  }
  return (await standIn<{ _id: string }>(app, "GET", "/__dev/users/ayse"))._id;
}

/** Ayşe's phone on the home page, the splash's wait over. */
async function homePage(app: BuiltApp, userId: string): Promise<PhonePage> {
  const phone = await openPhone(app, { userId, geolocation: kadikoy });
  await recordLongTasks(phone.page);
  await phone.page.goto("/");
  await phone.page.getByRole("button", { name: /Arkadaş Bul/ }).waitFor({ timeout: 30_000 });
  // The home page's own loads settle before the deck is opened.
  await phone.page.waitForTimeout(1500);
  return phone;
}

/**
 * Opens the deck and waits for its first card; the time from the tap to the first frame that shows
 * the card, in ms of the page's clock. The tap is a plain mouse click at the button: a locator's
 * click checks its target with listeners of its own in the page, in the very task it measures.
 */
async function openDeck(page: Page): Promise<number> {
  const button = page.getByRole("button", { name: /Arkadaş Bul/ });
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error("no Arkadaş Bul button");
  await page.evaluate(() => {
    const times = globalThis as { __tappedAt?: number; __cardShownAt?: number };
    times.__tappedAt = undefined;
    times.__cardShownAt = undefined;
    addEventListener("click", (event) => (times.__tappedAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="top-card"] article') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => (times.__cardShownAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (globalThis as { __cardShownAt?: number }).__cardShownAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const times = globalThis as { __tappedAt?: number; __cardShownAt?: number };
    return (times.__cardShownAt ?? 0) - (times.__tappedAt ?? 0);
  });
}

/** Drags the top card to the left, as a finger would, and waits for the next card (or the end). */
async function swipeLeft(page: Page): Promise<void> {
  const card = page.getByTestId("top-card");
  const name = await card.getByRole("article").first().getAttribute("aria-label", { timeout: 10_000 });
  const box = await card.boundingBox();
  if (!box) throw new Error("no card on top");
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.3, y, { steps: 4 });
  await page.mouse.move(x - box.width * 0.6, y, { steps: 4 });
  await page.mouse.up();
  await page.waitForFunction(
    (before) => {
      const top = document.querySelector('[data-testid="top-card"] article');
      return top === null || top.getAttribute("aria-label") !== before;
    },
    name,
    { timeout: 30_000 },
  );
}

const longest = (tasks: { duration: number }[]) =>
  tasks.reduce((max, task) => Math.max(max, task.duration), 0);

async function requestsOfOpening(app: BuiltApp, userId: string) {
  const phone = await homePage(app, userId);
  try {
    await clearRequests(app);
    await openDeck(phone.page);
    const opening = await settle(app, 3000, 60_000);
    await clearRequests(app);
    await phone.page.waitForTimeout(10_000);
    const idle = await requestLog(app);
    return {
      opening: opening.length,
      deckLoads: opening.filter((r) => r.method === "GET" && r.path === "/dogs").length,
      idle: idle.length,
      idlePaths: [...new Set(idle.map(requestKind))],
      openingPaths: countsByKind(opening),
    };
  } finally {
    await phone.close();
  }
}

/** Taps an item of the matching screen's bottom bar. */
async function bottomBar(page: Page, label: string): Promise<void> {
  await page.getByRole("navigation", { name: "Tanışma menüsü" }).getByText(label, { exact: true }).click();
}

/**
 * The demo data as it is seeded: the requests that opening the deck sends until the phone falls
 * quiet, and the reads of the check of swiped dogs when the deck is shown once more (the likes
 * page, then the deck again), which asks the signed-in user and the current dog.
 */
async function requestsWithDemoData(app: BuiltApp) {
  await standIn(app, "POST", "/__dev/reset");
  const ayse = await standIn<{ _id: string; currentDog: string }>(app, "GET", "/__dev/users/ayse");
  const phone = await homePage(app, ayse._id);
  try {
    await clearRequests(app);
    await openDeck(phone.page);
    const opening = await settle(app, 3000, 60_000);
    await bottomBar(phone.page, "Beğenenler");
    await settle(app, 1000, 10_000);
    await clearRequests(app);
    await bottomBar(phone.page, "Tanışma");
    await phone.page.getByTestId("top-card").waitFor({ timeout: 30_000 });
    const again = await settle(app, 2000, 30_000);
    const count = (requests: LoggedRequest[], path: string) =>
      requests.filter((r) => r.method === "POST" && r.path === path).length;
    return {
      opening: opening.length,
      api: opening.filter((r) => !isPicture(r)).length,
      pictures: opening.filter(isPicture).length,
      paths: countsByKind(opening, (r) => (isPicture(r) ? `${r.method} /uploads/…` : requestKind(r))),
      checkUserReads: count(again, `/singleuser/${ayse._id}`),
      checkDogReads: count(again, `/singledog/${ayse.currentDog}`),
    };
  } finally {
    await phone.close();
  }
}

async function slowPhoneDeck(app: BuiltApp, userId: string, swipes: number) {
  const phone = await homePage(app, userId);
  try {
    await throttleCpu(phone, 4);
    const beforeOpening = await pageNow(phone.page);
    const firstCard = await openDeck(phone.page);
    // The deck's own late work (the check of swiped dogs, the next cards) is part of opening it.
    await settle(app, 2000, 30_000);
    const openingTasks = await longTasksSince(phone.page, beforeOpening);
    const swipeTasks: { duration: number }[] = [];
    for (let i = 0; i < swipes; i++) {
      const before = await pageNow(phone.page);
      await swipeLeft(phone.page);
      await phone.page.waitForTimeout(500);
      swipeTasks.push(...(await longTasksSince(phone.page, before)));
    }
    return { firstCard, openingLongest: longest(openingTasks), swipeTasks };
  } finally {
    await phone.close();
  }
}

async function heapPerSwipe(app: BuiltApp, userId: string) {
  const phone = await homePage(app, userId);
  try {
    await openDeck(phone.page);
    await settle(app, 2000, 60_000);
    // A few swipes first, so that what every deck keeps once (code, caches) is in the baseline.
    for (let i = 0; i < 5; i++) await swipeLeft(phone.page);
    const before = await heapSnapshotKinds(phone);
    for (let i = 0; i < heapSwipes; i++) await swipeLeft(phone.page);
    await phone.page.waitForTimeout(1000);
    const after = await heapSnapshotKinds(phone);
    const kept = (kind: keyof HeapKinds) => after[kind] - before[kind];
    return { app: kept("app"), code: kept("code"), harness: kept("harness"), all: kept("all") };
  } finally {
    await phone.close();
  }
}

const megabytes = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;

export async function run(): Promise<Figure[]> {
  const app = await builtApp();
  const demo = await requestsWithDemoData(app);
  const userId = await seed(app, extraDogs);
  const requests = await requestsOfOpening(app, userId);
  const slow = await slowPhoneDeck(app, userId, 10);
  const slowSwipes = slow.swipeTasks.filter((task) => task.duration > 50);
  await seed(app, heapSwipes + 20);
  const heap = await heapPerSwipe(app, userId);
  return [
    {
      name: "API requests on opening the deck (demo data)",
      value: demo.api,
      unit: "requests",
      budget: 20,
      note: demo.paths
        .filter(([path]) => !path.endsWith("/uploads/…"))
        .map(([path, count]) => `${count}× ${path}`)
        .join(", "),
    },
    {
      name: "all requests on opening the deck, pictures included (demo data)",
      value: demo.opening,
      unit: "requests",
      note: `${demo.pictures} pictures`,
    },
    {
      name: "the check of swiped dogs on one build of the deck: reads of the signed-in user",
      value: demo.checkUserReads,
      unit: "requests",
      budget: 1,
    },
    {
      name: "the check of swiped dogs on one build of the deck: reads of the current dog",
      value: demo.checkDogReads,
      unit: "requests",
      budget: 1,
    },
    {
      name: `requests on opening the deck (Ayşe + ${extraDogs} dogs)`,
      value: requests.opening,
      unit: "requests",
      note: requests.openingPaths.map(([path, count]) => `${count}× ${path}`).join(", "),
    },
    {
      name: "whole deck loads on opening the deck",
      value: requests.deckLoads,
      unit: "loads",
      budget: 1,
    },
    {
      name: "requests while idle on the deck for 10 s",
      value: requests.idle,
      unit: "requests",
      budget: 0,
      note: requests.idlePaths.join(", "),
    },
    {
      name: "opening the deck at 4× CPU: time to the first card",
      value: Math.round(slow.firstCard),
      unit: "ms",
      budget: 2000,
    },
    {
      name: "opening the deck at 4× CPU: longest task",
      value: Math.round(slow.openingLongest),
      unit: "ms",
      budget: 100,
    },
    {
      name: "long tasks over 50 ms during 10 swipes at 4× CPU",
      value: slowSwipes.length,
      unit: "tasks",
      budget: 0,
      note: `longest ${Math.round(longest(slow.swipeTasks))} ms`,
    },
    {
      name: `heap the app keeps after GC over ${heapSwipes} swipes`,
      value: megabytes(heap.app),
      unit: "MB",
      budget: 1,
      note: `${Math.round(heap.app / heapSwipes)} bytes per swipe; the whole snapshot grew ${megabytes(heap.all)} MB, of which ${megabytes(heap.code)} MB compiled code (V8 compiling more of the app as it runs) and ${megabytes(heap.harness)} MB the DevTools network agent's copies of replies`,
    },
  ];
}
