// A signed-in demo user reads the forum: the demo feed, both tabs over hostile posts that other
// users may write (links of every kind, markup), a like that survives scrolling, and a comment
// that is sent and shown.
import type { Page } from "@playwright/test";
import { addHostilePosts } from "../dev/backend/hostilePosts.ts";
import { expect, test } from "./fixtures.ts";
import { demoUser, standIn } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

test.use({ signedInAs: "ayse" });

/** Records what the app asks the browser to open instead of opening it: no test leaves this machine. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** Waits until the pictures of the screen on top have loaded, for a screenshot worth looking at. */
async function picturesLoaded(page: Page): Promise<void> {
  // By CSS, not by role: an avatar's placeholder lies inside its header's button, which hides it
  // from the accessibility tree. The screens below the top one are aria-hidden.
  const onTop = (selector: string) => page.locator(`${selector}:not([aria-hidden] *)`);
  await expect(onTop('[role="status"][aria-label="Yükleniyor"]')).toHaveCount(0);
  await expect
    .poll(() => onTop("img").evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
}

async function openForum(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  const blog = page.getByText("Blog", { exact: true });
  await runClockUntilVisible(page, blog);
  await blog.click();
  await expect(page.getByRole("tab", { name: "Akış" })).toHaveAttribute("aria-selected", "true");
}

/** Back to the home page by the bottom bar and into a new forum, which loads the posts again. */
async function openForumAgain(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Forum menüsü" }).getByRole("button").first().click();
  await page.getByRole("button", { name: "Blog" }).click();
  await expect(page.getByRole("tab", { name: "Akış" })).toHaveAttribute("aria-selected", "true");
}

test("the feed's two tabs, hostile posts shown as text, links opened only for http and https", {
  tag: "@motion",
}, async ({ page }) => {
  await recordOpenedLinks(page);
  page.on("dialog", (dialog) => {
    throw new Error(`a post's text ran as code and opened a dialog: ${dialog.message()}`);
  });
  await openForum(page);
  const feed = page.getByRole("list", { name: "Akış" });
  // The demo's feed, as a newcomer sees it.
  await expect(feed.getByRole("article").first()).toContainText("Tahılsız mama deneyen var mı?");
  await picturesLoaded(page);
  await keepScreenshot(page, "forum-akis");

  await addHostilePosts(standIn);
  await openForumAgain(page);
  const linkPost = feed.getByRole("article").filter({ hasText: "Faydalı bağlantılar:" });
  await expect(linkPost).toBeVisible();
  await picturesLoaded(page);
  await keepScreenshot(page, "forum-akis-hostile");

  // Markup is text: it is on the screen as written and made no element.
  const markupPost = feed.getByRole("article").filter({ hasText: "<b>Kalın değil</b>" });
  await expect(markupPost).toContainText(
    `<img src=x onerror="alert('xss')"><b>Kalın değil</b> <script>alert(1)</script>`,
  );
  await expect(feed.locator("b, script, img[src='x']")).toHaveCount(0);

  // Three words carry web links; the words that only look like links stay text.
  const links = linkPost.getByRole("link");
  await expect(links).toHaveText([
    "https://www.example.com/mama-rehberi",
    "HTTPS://EXAMPLE.ORG/BUYUK-HARF",
    "(http://example.net/parantez)",
  ]);
  await expect(linkPost).toContainText(
    "javascript:alert(document.cookie) www.example.com data:text/html,<b>merhaba</b>",
  );
  for (const link of await links.all()) await link.click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      "https://www.example.com/mama-rehberi",
      "https://example.org/BUYUK-HARF",
      "http://example.net/parantez)",
    ]);

  // A swipe to the left shows the followed users' posts, as plain text.
  const pages = page.getByRole("region", { name: "Gönderiler" });
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole("tab", { name: "Takip Ettiklerin" })).toHaveAttribute("aria-selected", "true");
  const followed = page.getByRole("list", { name: "Takip Ettiklerin" });
  await expect(followed.getByRole("article")).toHaveCount(4);
  await expect(followed.getByText(/HTTPS:\/\/EXAMPLE\.ORG\/BUYUK-HARF/)).toBeVisible();
  await expect(followed.getByRole("link")).toHaveCount(0);
  // The swipe's page settles in full view. The carousel's glide may come to rest a hundredth of a
  // pixel beside its snap, far below a device pixel, so the place is read to the whole pixel.
  await expect.poll(() => followed.evaluate((list) => Math.round(list.getBoundingClientRect().x))).toBe(0);
  await picturesLoaded(page);
  await keepScreenshot(page, "forum-takip");

  await page.getByRole("tab", { name: "Akış" }).click();
  await expect(page.getByRole("tab", { name: "Akış" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("list", { name: "Akış" })).toBeVisible();
  expect(await openedLinks(page)).toHaveLength(3);
});

test("a comment is sent and shown, as text, and the chevron leads back to a new feed", {
  tag: "@motion",
}, async ({ page }) => {
  const ayse = await demoUser("ayse");
  await addHostilePosts(standIn);
  await openForum(page);
  const markupPost = page
    .getByRole("list", { name: "Akış" })
    .getByRole("article")
    .filter({ hasText: "<b>Kalın değil</b>" });
  await markupPost.getByRole("button", { name: "Yorum Yap" }).click();

  const input = page.getByRole("textbox", { name: "Yorum" });
  await expect(input).toBeVisible();
  await expect(page.getByText('<a href="javascript:alert(1)">tıkla</a> <i>eğik değil</i>')).toBeVisible();
  const text = "Çok doğru 🐾 <b>kalın değil</b>";
  await input.fill(text);
  await page.getByRole("button", { name: "Gönder" }).click();
  await expect(input).toHaveValue("");
  const last = page.getByRole("button", { name: /Beğeni$/ }).last();
  await expect(last).toHaveText("0 Beğeni");
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.locator("b, i, a[href]")).toHaveCount(0);
  await picturesLoaded(page);
  await keepScreenshot(page, "forum-comments");

  await expect
    .poll(async () => {
      const state = await standIn<{ comments: { comment: string; composerId: string }[] }>(
        "GET",
        "/__dev/state",
      );
      return state.comments.filter((c) => c.comment === text);
    })
    .toEqual([expect.objectContaining({ composerId: ayse._id })]);

  await page.getByRole("button", { name: "Geri" }).click();
  await expect(page.getByRole("tab", { name: "Akış" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("list", { name: "Akış" }).getByRole("article").first()).toBeVisible();
});

test("the system back from the comments shows the feed as it was, a like kept after scrolling far away", {
  tag: "@motion",
}, async ({ page }) => {
  const mehmet = await demoUser("mehmet");
  // Enough posts that the top of the feed leaves the page while scrolling.
  for (let i = 1; i <= 40; i++) {
    await standIn("POST", "/newpost", {
      composerId: mehmet._id,
      timestamp: "2026-01-01 10:00:00.000",
      topic: "Sosyal yaşam",
      postImg: "",
      likes: [],
      comments: [],
      name: mehmet.name,
      nick: "mehmet",
      text: `Gönderi ${i}`,
    });
  }
  await openForum(page);
  const feed = page.getByRole("list", { name: "Akış" });
  const top = feed.getByRole("article").filter({ hasText: "Gönderi 40" });
  await top.getByRole("button", { name: "Beğen" }).click();
  await expect(top.getByText("1 beğeni")).toBeVisible();

  // Far down the top tile is no longer drawn; back up it is drawn anew, still liked.
  const scroller = feed.locator("..");
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(feed.getByText("Maçka Parkı'nda", { exact: false })).toBeVisible();
  await expect(top).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(top.getByRole("button", { name: "Beğeniyi geri al" })).toBeVisible();

  await top.getByRole("button", { name: "Yorum Yap" }).click();
  await expect(page.getByRole("textbox", { name: "Yorum" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("textbox", { name: "Yorum" })).toHaveCount(0);
  await expect(top.getByRole("button", { name: "Beğeniyi geri al" })).toBeVisible();
  // The feed was loaded once, when it was built.
  const requests = await standIn<{ method: string; path: string }[]>("GET", "/__dev/requests");
  expect(requests.filter((r) => r.path === "/allposts")).toHaveLength(1);
});
