// The fault run's rows for the forum: the feed's two pages, its likes, and the comment screen.
// A load that fails keeps its page's spinner, nothing retries it, and the way back is a new forum
// screen: the bottom bar to the home page and "Blog" again, or the comment screen's chevron.
import { expect, type Locator, type Page } from "@playwright/test";
import { addHostilePosts } from "../dev/backend/hostilePosts.ts";
import type { Endpoint, ScreenRow } from "./faults.ts";
import { demoUser, standIn } from "./standIn.ts";
import { greeting, openHome } from "./support.ts";

const feed = (page: Page) => page.getByRole("list", { name: "Akış" });
const followed = (page: Page) => page.getByRole("list", { name: "Takip Ettiklerin" });
const spinner = (page: Page) => page.getByRole("progressbar", { name: "Yükleniyor" });
const post = (page: Page, text: string) => feed(page).getByRole("article").filter({ hasText: text });

// Seeded posts: one nobody likes and one Ayşe likes; and Mehmet's markup post, which each row
// adds before the app opens, whose one comment Zeynep wrote.
const unliked = "Husky'ler için tasma eğitimi ipucu";
const likedByAyse = "Tahılsız mama deneyen var mı?";
const commented = "<b>Kalın değil</b>";
const comment = "eğik değil";

/** The home page, over the demo data and Mehmet's two hostile posts. */
async function openHomeWithPosts(page: Page): Promise<void> {
  await addHostilePosts(standIn);
  await openHome(page);
}

async function openForum(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Blog" }).click();
  await expect(page.getByRole("tab", { name: "Akış" })).toHaveAttribute("aria-selected", "true");
}

async function openLoadedForum(page: Page): Promise<void> {
  await openForum(page);
  await expect(post(page, unliked)).toBeVisible();
}

/** The bottom bar's house: the forum gives way to the home page. */
async function leaveForum(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Forum menüsü" }).getByRole("button").first().click();
  await expect(greeting(page)).toBeVisible();
}

interface DevPost {
  _id: string;
  postMessage: string;
  likes: string[];
}

interface DevComment {
  comment: string;
  likes: string[];
}

async function serverPost(text: string): Promise<DevPost | undefined> {
  const { posts } = await standIn<{ posts: DevPost[] }>("GET", "/__dev/state");
  return posts.find((p) => p.postMessage.includes(text));
}

async function serverComments(): Promise<DevComment[]> {
  return (await standIn<{ comments: DevComment[] }>("GET", "/__dev/state")).comments;
}

const ayseId = async () => (await demoUser("ayse"))._id;

/** Likes the post on the server and takes the like back, by its heart: the server follows each tap. */
async function likeAndUnlike(text: string, heart: (label: string) => Locator) {
  const me = await ayseId();
  const likes = async () => (await serverPost(text))?.likes ?? [];
  const wasLiked = (await likes()).includes(me);
  await heart(wasLiked ? "Beğeniyi geri al" : "Beğen").click();
  await expect.poll(async () => (await likes()).includes(me)).toBe(!wasLiked);
  await heart(wasLiked ? "Beğen" : "Beğeniyi geri al").click();
  await expect.poll(async () => (await likes()).includes(me)).toBe(wasLiked);
}

const like: Endpoint = { name: "the like", method: "POST", path: /^\/posts\/[^/]+\/like$/ };
const unlike: Endpoint = { name: "the unlike", method: "POST", path: /^\/posts\/[^/]+\/dislike$/ };
const composers: Endpoint = { name: "the composers", method: "POST", path: /^\/singleuser\/[^/]+$/ };

const feedRows: readonly ScreenRow[] = [
  {
    screen: "the forum feed",
    signedInAs: "ayse",
    endpoints: [{ name: "the posts", method: "GET", path: /^\/allposts$/ }, composers],
    open: (page) => openHomeWithPosts(page),
    async reach(page, arm) {
      await arm();
      await openForum(page);
    },
    async failed(page, _fault, endpoint) {
      if (endpoint === composers) {
        // A composer that cannot be loaded costs the post its avatar, not its place.
        await expect(post(page, unliked)).toBeVisible();
        return;
      }
      await expect(spinner(page)).toBeVisible();
      await expect(feed(page)).toHaveCount(0);
    },
    async recover(page) {
      await leaveForum(page);
      await openLoadedForum(page);
      await leaveForum(page);
    },
  },
  {
    screen: "the followed users' posts",
    signedInAs: "ayse",
    endpoints: [{ name: "the posts", method: "GET", path: /^\/following-posts\/[^/]+$/ }],
    open: (page) => openHomeWithPosts(page),
    async reach(page, arm) {
      await openLoadedForum(page);
      await arm();
      await page.getByRole("tab", { name: "Takip Ettiklerin" }).click();
    },
    async failed(page) {
      await expect(page.getByRole("tab", { name: "Takip Ettiklerin" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(spinner(page)).toBeVisible();
      await expect(followed(page)).toHaveCount(0);
    },
    async recover(page) {
      await leaveForum(page);
      await openLoadedForum(page);
      await page.getByRole("tab", { name: "Takip Ettiklerin" }).click();
      await expect(followed(page).getByRole("article")).toHaveCount(4);
      await leaveForum(page);
    },
  },
  {
    screen: "likes in the forum feed",
    signedInAs: "ayse",
    endpoints: [like, unlike],
    open: (page) => openHomeWithPosts(page),
    async reach(page, arm, endpoint) {
      await openLoadedForum(page);
      await arm();
      const text = endpoint === like ? unliked : likedByAyse;
      await post(page, text)
        .getByRole("button", { name: endpoint === like ? "Beğen" : "Beğeniyi geri al" })
        .click();
    },
    async failed(page, _fault, endpoint) {
      // The change shows at once and stays, whatever the server answered.
      const text = endpoint === like ? unliked : likedByAyse;
      await expect(
        post(page, text).getByRole("button", { name: endpoint === like ? "Beğeniyi geri al" : "Beğen" }),
      ).toBeVisible();
    },
    async recover(page, endpoint) {
      // A new forum screen shows what the server holds, and the hearts reach it again.
      const text = endpoint === like ? unliked : likedByAyse;
      await leaveForum(page);
      await openLoadedForum(page);
      await expect(
        post(page, text).getByRole("button", { name: endpoint === like ? "Beğen" : "Beğeniyi geri al" }),
      ).toBeVisible();
      await likeAndUnlike(text, (label) => post(page, text).getByRole("button", { name: label }));
      await leaveForum(page);
    },
  },
];

// ---- The comment screen ----

const commentInput = (page: Page) => page.getByRole("textbox", { name: "Yorum" });
const comments = (page: Page) => page.getByRole("list", { name: "Yorumlar" });
const card = (page: Page) => comments(page).getByRole("article").first();
// Zeynep's comment, the first row under the post.
const commentLike = (page: Page) =>
  comments(page)
    .getByRole("button", { name: /^\d+ Beğeni$/ })
    .first();

async function openComments(page: Page): Promise<void> {
  await post(page, commented).getByRole("button", { name: "Yorum Yap" }).click();
}

/** The comment screen of the post with Zeynep's comment, loaded. */
async function openLoadedComments(page: Page): Promise<void> {
  await openLoadedForum(page);
  await openComments(page);
  await expect(comments(page).getByText(comment)).toBeVisible();
}

/** The chevron: a new forum screen in the comment screen's place. */
async function backToForum(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Geri", exact: true }).click();
  await expect(post(page, unliked)).toBeVisible();
}

const authors: Endpoint = { name: "the comments' authors", method: "POST", path: /^\/singleuser\/[^/]+$/ };
const newComment: Endpoint = { name: "the new comment", method: "POST", path: /^\/newcomment$/ };
const commentLikes: Endpoint = {
  name: "the comment's like",
  method: "POST",
  path: /^\/comments\/[^/]+\/like$/,
};

let sent = 0;

const commentRows: readonly ScreenRow[] = [
  {
    screen: "the comment screen",
    signedInAs: "ayse",
    endpoints: [
      { name: "the post", method: "GET", path: /^\/post\/[^/]+$/ },
      { name: "the comments", method: "GET", path: /^\/comments\/[^/]+$/ },
      authors,
    ],
    async open(page) {
      await openHomeWithPosts(page);
      await openLoadedForum(page);
    },
    async reach(page, arm) {
      await arm();
      await openComments(page);
    },
    async failed(page, _fault, endpoint) {
      if (endpoint === authors) {
        // An author who cannot be loaded leaves the comment without a name, in its place.
        await expect(comments(page).getByText(comment)).toBeVisible();
        await expect(comments(page).getByText("Zeynep Kaya")).toHaveCount(0);
        return;
      }
      // The spinner stays, without the input; the chevron leads out.
      await expect(spinner(page)).toBeVisible();
      await expect(commentInput(page)).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Geri", exact: true })).toBeVisible();
    },
    async recover(page) {
      await backToForum(page);
      await openComments(page);
      await expect(comments(page).getByText("Zeynep Kaya")).toBeVisible();
      await backToForum(page);
    },
  },
  {
    screen: "likes and comments on the comment screen",
    signedInAs: "ayse",
    endpoints: [like, commentLikes, newComment],
    async open(page) {
      await openHomeWithPosts(page);
      await openLoadedComments(page);
    },
    async reach(page, arm, endpoint) {
      await arm();
      if (endpoint === like) await card(page).getByRole("button", { name: "Beğen" }).click();
      else if (endpoint === commentLikes) await commentLike(page).click();
      else {
        sent += 1;
        await commentInput(page).fill(`Deneme ${sent}`);
        await page.getByRole("button", { name: "Gönder" }).click();
      }
    },
    async failed(page, _fault, endpoint) {
      // Nothing waits for these answers: what the tap changed stays on the screen.
      if (endpoint === like) {
        await expect(card(page).getByRole("button", { name: "Beğeniyi geri al" })).toBeVisible();
      } else if (endpoint === commentLikes) {
        await expect(commentLike(page)).toHaveAttribute("aria-pressed", "true");
      } else {
        await expect(comments(page).getByText(`Deneme ${sent}`)).toBeVisible();
        await expect(commentInput(page)).toHaveValue("");
      }
    },
    async recover(page, endpoint) {
      // Opened anew, the screen shows what the server holds; the taps then reach it.
      await backToForum(page);
      await openComments(page);
      await expect(comments(page).getByText(comment)).toBeVisible();
      const me = await ayseId();
      if (endpoint === like) {
        await likeAndUnlike(commented, (label) => card(page).getByRole("button", { name: label }));
      } else if (endpoint === commentLikes) {
        const likes = async () =>
          (await serverComments()).find((c) => c.comment.includes(comment))?.likes ?? [];
        await expect(commentLike(page)).toHaveAttribute("aria-pressed", "false");
        await commentLike(page).click();
        await expect.poll(async () => (await likes()).includes(me)).toBe(true);
        await commentLike(page).click();
        await expect.poll(async () => (await likes()).includes(me)).toBe(false);
      } else {
        await expect(comments(page).getByText(`Deneme ${sent}`)).toHaveCount(0);
        sent += 1;
        await commentInput(page).fill(`Deneme ${sent}`);
        await page.getByRole("button", { name: "Gönder" }).click();
        await expect(comments(page).getByText(`Deneme ${sent}`)).toBeVisible();
        await expect
          .poll(async () => (await serverComments()).map((c) => c.comment))
          .toContain(`Deneme ${sent}`);
      }
    },
  },
];

export const forumRows: readonly ScreenRow[] = [...feedRows, ...commentRows];
