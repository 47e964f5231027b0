// The fault run's rows for the own profile: its two pages, the settings' account deletion and the
// two photo-set editors.
import { readFileSync } from "node:fs";
import { expect, type Page, type Request } from "@playwright/test";
import type { Endpoint, Fault, ScreenRow } from "./faults.ts";
import {
  barItem,
  countRequests,
  lastCall,
  matchingBar,
  openOwnProfile,
  quickTransitions,
  runClockUntil,
  runClockUntilCalled,
  signedInFlag,
} from "./faultWays.ts";
import { demoDog, demoUser, standIn } from "./standIn.ts";
import { greeting, openHome, runClockUntilVisible } from "./support.ts";

// The photo polls ask this often before they give up (the app's poll settings).
const pollAsks = 10;

const spinner = (page: Page) => page.getByRole("progressbar", { name: "Yükleniyor" });
const counts = (page: Page) => page.getByText(/takipçi/);
const ownPost = "Bugün parkta harika bir gün geçirdik!";

/** The own profile's app bar back arrow, from whatever the page shows. */
async function backHome(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Geri", exact: true }).click();
  await expect(greeting(page)).toBeVisible();
}

async function openOwnPosts(page: Page): Promise<void> {
  await openOwnProfile(page);
  await page.getByRole("button", { name: "Gönderilerim" }).click();
  await expect(page.getByRole("list", { name: "Gönderilerim" }).getByText(ownPost)).toBeVisible();
}

const ownPostTile = (page: Page) =>
  page.getByRole("list", { name: "Gönderilerim" }).getByRole("article").filter({ hasText: ownPost });

const userLoad: Endpoint = { name: "the user", method: "POST", path: /^\/singleuser\/[^/]+$/ };
const dogsLoad: Endpoint = { name: "the dogs", method: "GET", path: /^\/ownerdogs\/[^/]+$/ };
const currentDogLoad: Endpoint = { name: "the current dog", method: "POST", path: /^\/singledog\/[^/]+$/ };

interface DevPost {
  postMessage: string;
  likes: string[];
}

let likesBefore = 0;

async function ownPostLikes(): Promise<string[]> {
  const { posts } = await standIn<{ posts: DevPost[] }>("GET", "/__dev/state");
  return posts.find((p) => p.postMessage === ownPost)?.likes ?? [];
}

// ---- The photo-set editors ----

interface PhotoEditor {
  readonly screen: string;
  /** From the home page to the editor, through the own profile and the owner's menu. */
  readonly enter: (page: Page) => Promise<void>;
  /** The owner's photos as stored in its record. */
  readonly stored: () => Promise<string[]>;
  readonly upload: Endpoint;
  readonly deletion: Endpoint;
  readonly list: Endpoint;
  readonly store: Endpoint;
}

const editorTitle = (page: Page) => page.getByRole("heading", { name: "Fotoğraflar" });
const saved = "Fotoğrafların güncellendi";
const refused = "Fotoğrafların kaydedilemedi, lütfen tekrar dene";

let photoAsks: () => number = () => 0;
let storeCall: () => Request | undefined = () => undefined;
let picks = 0;
let cellCount = 0;
/** Set when the last try's upload was answered 200 without being stored: see `reach`. */
let leaveBeforeRetry = false;
const picture = readFileSync("assets/dog3.jpg");
const cells = (page: Page) => page.getByRole("button", { name: /^Fotoğraf \d$/ });

/** Removes the first photo and picks a new one: the save then uploads, deletes, polls and stores. */
async function edit(page: Page): Promise<void> {
  await expect(editorTitle(page)).toBeVisible();
  await page.getByRole("button", { name: "Fotoğraf 1 sil" }).click();
  picks += 1;
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles({ name: `yeni${picks}.jpg`, mimeType: "image/jpeg", buffer: picture });
  await expect(cells(page).last()).toBeVisible();
  cellCount = await cells(page).count();
}

/** The editor ready to save, however the last try left it. */
async function editorToSave(page: Page, editor: PhotoEditor): Promise<void> {
  if (leaveBeforeRetry) {
    // The editor takes the picked file for uploaded and will not send it again: the way back is to
    // leave the editor by its chevron and pick the photo anew in a new one.
    leaveBeforeRetry = false;
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await page.getByRole("button", { name: /^Fotoğraflar/ }).click();
    await edit(page);
  } else if (!(await editorTitle(page).isVisible())) {
    // A 200 to the store counted as saved and left the editor: a new one, edited anew.
    await editor.enter(page);
    await edit(page);
  }
}

/** Where the save chain stops for each fault, and what the editor then shows. */
function photoFailure(editor: PhotoEditor, endpoint: Endpoint, fault: Fault) {
  // A 200 to the store is taken as stored; any other answer of it is refused.
  if (endpoint === editor.store) return fault.kind === "unreadable" ? "saved" : "refused";
  // A list that cannot be read stops the chain at once.
  if (endpoint === editor.list) return "stopped";
  // A refused upload or deletion, or one answered 200 without being done, leaves the server's list
  // short of the count or over it: the poll asks until it gives up.
  return "pollGivesUp";
}

function photoEditorRow(editor: PhotoEditor): ScreenRow {
  return {
    screen: editor.screen,
    signedInAs: "ayse",
    endpoints: [editor.upload, editor.deletion, editor.list, editor.store],
    // "Kaydet" again is the way back: the editor keeps its cells as edited.
    nextTryIsWayBack: true,
    timeoutMs: 120_000,
    async open(page) {
      leaveBeforeRetry = false;
      await quickTransitions(page);
      await openHome(page);
      await editor.enter(page);
      await edit(page);
    },
    async reach(page, arm, endpoint) {
      await editorToSave(page, editor);
      photoAsks = countRequests(page, editor.list);
      storeCall = lastCall(page, editor.store);
      await arm();
      await runClockUntilCalled(page, endpoint, () => page.getByRole("button", { name: "Kaydet" }).click());
    },
    async failed(page, fault, endpoint) {
      const outcome = photoFailure(editor, endpoint, fault);
      if (outcome === "saved") {
        await expect(page.getByText(saved)).toBeVisible();
        // The stand-in never got the set the app took for stored: its list of files is the new
        // set, its record the old one, so no later save could see its count. It is given the set
        // as a server that had answered that 200 would hold it, before the splash reloads the user.
        const call = storeCall();
        if (call === undefined) throw new Error("the store was not sent");
        await standIn(call.method(), new URL(call.url()).pathname, call.postDataJSON());
        await runClockUntilVisible(page, greeting(page));
        return;
      }
      if (outcome === "pollGivesUp")
        await runClockUntil(page, () => photoAsks() >= pollAsks, "the poll's asks");
      if (outcome === "refused") {
        await expect(page.getByText(refused)).toBeVisible();
        await page.clock.runFor(3500);
      }
      // The editor stays with its cells as edited, for another try; nothing says it was saved.
      await expect(editorTitle(page)).toBeVisible();
      await expect(cells(page)).toHaveCount(cellCount);
      await expect(page.getByText(saved)).toHaveCount(0);
      leaveBeforeRetry = endpoint === editor.upload && fault.kind === "unreadable";
    },
    async recover(page) {
      await editorToSave(page, editor);
      await page.getByRole("button", { name: "Kaydet" }).click();
      await runClockUntilVisible(page, page.getByText(saved));
      await runClockUntilVisible(page, greeting(page));
      // The new set, last pick first as the server's list comes reversed, with nothing lost or doubled.
      const stored = await editor.stored();
      expect(stored[0]).toMatch(new RegExp(`yeni${picks}\\.jpg$`));
      expect(new Set(stored).size).toBe(cellCount);
      expect(stored).toHaveLength(cellCount);
    },
  };
}

async function pamukPhotos(): Promise<string[]> {
  return (await demoDog("Pamuk")).photos;
}

const photoEditorRows: readonly ScreenRow[] = [
  photoEditorRow({
    screen: "the dog's photo editor",
    async enter(page) {
      await openOwnProfile(page);
      await page.getByRole("button", { name: /Pamuk, \d+/ }).click();
      await page.getByRole("button", { name: /^Fotoğraflar/ }).click();
    },
    stored: pamukPhotos,
    upload: { name: "the photo upload", method: "POST", path: /^\/uploaddogimage\/[^/]+$/ },
    deletion: { name: "the photo deletion", method: "DELETE", path: /^\/deletedogphoto\/[^/]+$/ },
    list: { name: "the photo list", method: "GET", path: /^\/dogphotos\/[^/]+$/ },
    store: { name: "the photo store", method: "PUT", path: /^\/updatedogphotos\/[^/]+$/ },
  }),
  photoEditorRow({
    screen: "the user's photo editor",
    async enter(page) {
      await openOwnProfile(page);
      await page.getByRole("button", { name: "Profili Düzenle" }).click();
      await page.getByRole("button", { name: /^Fotoğraflar/ }).click();
    },
    stored: async () => (await demoUser("ayse")).photos,
    upload: { name: "the photo upload", method: "POST", path: /^\/uploaduserimage\/[^/]+$/ },
    deletion: { name: "the photo deletion", method: "DELETE", path: /^\/deleteuserphoto\/[^/]+$/ },
    list: { name: "the photo list", method: "GET", path: /^\/userphotos\/[^/]+$/ },
    store: { name: "the photo store", method: "PUT", path: /^\/updateuserphotos\/[^/]+$/ },
  }),
];

// ---- The own profile, the settings ----

const ownProfileRows: readonly ScreenRow[] = [
  {
    screen: "the own profile",
    signedInAs: "ayse",
    endpoints: [dogsLoad, userLoad, currentDogLoad],
    open: (page) => openHome(page),
    async reach(page, arm) {
      await arm();
      await page.getByRole("button", { name: "Profilim" }).click();
    },
    async failed(page) {
      // The load's only state is its spinner; the app bar leads out.
      await expect(spinner(page)).toBeVisible();
      await expect(counts(page)).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Geri", exact: true })).toBeVisible();
    },
    async recover(page) {
      // A new visit loads again.
      await backHome(page);
      await openOwnProfile(page);
      await expect(page.getByRole("button", { name: /Pamuk, \d+/ })).toBeVisible();
      await backHome(page);
    },
  },
  {
    screen: "the own posts",
    signedInAs: "ayse",
    endpoints: [
      { name: "the posts", method: "GET", path: /^\/allposts$/ },
      { name: "the composers", method: "POST", path: /^\/singleuser\/[^/]+$/ },
    ],
    open: (page) => openHome(page),
    async reach(page, arm) {
      await openOwnProfile(page);
      await arm();
      await page.getByRole("button", { name: "Gönderilerim" }).click();
    },
    async failed(page, _fault, endpoint) {
      if (endpoint.path.test("/allposts")) {
        await expect(page.getByText("Hiç Gönderi Yok")).toBeVisible();
      } else {
        // Without its composer a post keeps its place, only without the avatar.
        await expect(ownPostTile(page)).toBeVisible();
      }
    },
    async recover(page) {
      await backHome(page);
      await openOwnPosts(page);
      // The composer's photo and the post's picture.
      await expect(ownPostTile(page).locator("img")).toHaveCount(2);
      await backHome(page);
    },
  },
  {
    screen: "a like on the own posts",
    signedInAs: "ayse",
    endpoints: [{ name: "the like", method: "POST", path: /^\/posts\/[^/]+\/like$/ }],
    async open(page) {
      likesBefore = (await ownPostLikes()).length;
      await openHome(page);
    },
    async reach(page, arm) {
      await openOwnPosts(page);
      await arm();
      await ownPostTile(page).getByRole("button", { name: "Beğen" }).click();
    },
    async failed(page) {
      // The heart and the count change at once and stay, whatever the server answers.
      await expect(ownPostTile(page).getByRole("button", { name: "Beğeniyi geri al" })).toBeVisible();
      await expect(ownPostTile(page).getByText(`${likesBefore + 1} beğeni`)).toBeVisible();
    },
    async recover(page) {
      // Loaded anew, the post shows what the server holds; liked again, the server has it.
      await backHome(page);
      await openOwnPosts(page);
      await expect(ownPostTile(page).getByText(`${likesBefore} beğeni`)).toBeVisible();
      await ownPostTile(page).getByRole("button", { name: "Beğen" }).click();
      const ayse = (await demoUser("ayse"))._id;
      await expect.poll(ownPostLikes).toContain(ayse);
      await ownPostTile(page).getByRole("button", { name: "Beğeniyi geri al" }).click();
      await expect.poll(ownPostLikes).not.toContain(ayse);
      await backHome(page);
    },
  },
  {
    screen: "the matching screen's profile page",
    signedInAs: "ayse",
    endpoints: [dogsLoad, userLoad, currentDogLoad],
    async open(page) {
      await openHome(page);
      await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
      await expect(page.getByTestId("top-card")).toBeVisible();
    },
    async reach(page, arm) {
      await arm();
      await barItem(page, "Profil").click();
    },
    async failed(page) {
      await expect(spinner(page)).toBeVisible();
      await expect(counts(page)).toHaveCount(0);
      // The bottom bar leads out.
      await expect(matchingBar(page)).toBeVisible();
    },
    async recover(page) {
      await barItem(page, "Tanışma").click();
      await barItem(page, "Profil").click();
      await expect(page.getByRole("button", { name: /takipçi/ })).toBeVisible();
      await barItem(page, "Tanışma").click();
    },
  },
  {
    screen: "the account deletion",
    signedInAs: "ayse",
    endpoints: [{ name: "the deletion", method: "DELETE", path: /^\/vanish\/[^/]+$/ }],
    // The sheet stays open for another tap.
    nextTryIsWayBack: true,
    async open(page) {
      await openHome(page);
      await openOwnProfile(page);
      await page.getByRole("button", { name: "Ayarlar" }).click();
      await page.getByRole("button", { name: "Hesabı Sil" }).click();
    },
    async reach(page, arm) {
      await arm();
      await page.getByRole("button", { name: "Hesabımı Sil" }).click();
    },
    async failed(page) {
      // Only a 204 deletes: the sheet stays open, nothing is shown, and the user stays signed in.
      await expect(page.getByRole("dialog").getByRole("button", { name: "Hesabımı Sil" })).toBeVisible();
      expect(await signedInFlag(page)).toBe("true");
      expect((await demoUser("ayse"))._id).not.toBe("");
    },
    async recover(page) {
      await page.getByRole("button", { name: "Hesabımı Sil" }).click();
      await expect(page.getByText("Sevimli dostlarımız için")).toBeVisible();
      // Stored values are read by polling, never at the moment a screen shows.
      await expect.poll(() => signedInFlag(page)).toBe("false");
      await expect(demoUser("ayse")).rejects.toThrow();
    },
  },
];

export const profileRows: readonly ScreenRow[] = [...ownProfileRows, ...photoEditorRows];
