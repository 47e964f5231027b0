import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { ForumController } from "#/controllers/forumcontrollers/forum_controllers.ts";
import { setServerHost } from "#/global.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { requestsOf, signInAs, userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { addHostilePosts } from "#dev/backend/hostilePosts.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { TestClient } from "#dev/backend/testClient.ts";
import { ForumPage } from "./forum.tsx";
import { withForumScreens } from "./testing/forumScreens.ts";

const { backend, logged } = withForumScreens();
// The newest posts of the feed are what other users may write: links of every kind, and markup.
beforeEach(async () => {
  const client = new TestClient(backend);
  await addHostilePosts((method, path, body) => client.control(method, path, body));
});

/** The posts as the feed shows them, newest first; only those of followed users with `following`. */
function feed(following = false): PostRecord[] {
  const ayse = backend.store.user(userIdOf(backend, "ayse"));
  const posts = [...backend.store.posts.values()].reverse();
  return following ? posts.filter((p) => ayse.following.includes(p.composerId)) : posts;
}

async function openForum() {
  render(<NavigatorHost initial={<p>altta</p>} routes={{}} />);
  act(() => void nav.push(<ForumPage />, { name: "forum" }));
  return screen.findByRole("list", { name: "Akış" });
}

const tiles = (list: HTMLElement) => within(list).getAllByRole("article");
const tab = (name: string) => screen.getByRole("tab", { name });

describe("the feed", () => {
  test("opens on Akış: every post newest first, text posts linked, and nothing loaded for the other tab", async () => {
    const list = await openForum();
    const posts = feed();
    expect(tiles(list).map((t) => t.textContent)).toEqual(
      posts.map((p) => expect.stringContaining(p.postMessage!.split(" ")[0])),
    );
    expect(tab("Akış").getAttribute("aria-selected")).toBe("true");
    // Text posts open their composer's profile and can be reported; the photo post cannot.
    posts.forEach((post, i) => {
      const header = within(tiles(list)[i]).queryByRole("button", { name: `${post.composerName} profili` });
      expect(header !== null).toBe(post.postImg === "");
    });
    expect(
      within(list)
        .getAllByRole("link")
        .map((l) => l.textContent),
    ).toEqual([
      "https://www.example.com/mama-rehberi",
      "HTTPS://EXAMPLE.ORG/BUYUK-HARF",
      "(http://example.net/parantez)",
      "https://www.example.com/asi-takvimi",
    ]);
    expect(requestsOf(backend).some((r) => r.includes("following-posts"))).toBe(false);
  });

  test("markup in a post is shown as text", async () => {
    const list = await openForum();
    expect(
      within(list).getByText(/^<img src=x onerror="alert\('xss'\)"><b>Kalın değil<\/b> <script>/),
    ).toBeDefined();
    expect(list.querySelector("img[src=x], b, script")).toBeNull();
  });

  test("Takip Ettiklerin loads the followed users' posts when first shown, all plain", async () => {
    await openForum();
    fireEvent.click(tab("Takip Ettiklerin"));
    expect(tab("Takip Ettiklerin").getAttribute("aria-selected")).toBe("true");
    expect(tab("Akış").getAttribute("aria-selected")).toBe("false");
    const list = await screen.findByRole("list", { name: "Takip Ettiklerin" });
    const posts = feed(true);
    expect(tiles(list)).toHaveLength(posts.length);
    expect(within(list).queryByRole("link")).toBeNull();
    expect(within(list).queryByRole("button", { name: /profili$/ })).toBeNull();
    expect(within(list).getByText(/HTTPS:\/\/EXAMPLE\.ORG\/BUYUK-HARF/)).toBeDefined();
    expect(requestsOf(backend).filter((r) => r.includes("following-posts"))).toHaveLength(1);
    // Back and forth loads nothing again.
    fireEvent.click(tab("Akış"));
    fireEvent.click(tab("Takip Ettiklerin"));
    expect(requestsOf(backend).filter((r) => r.includes("following-posts"))).toHaveLength(1);
  });

  test("a like stays in its page's loaded state: back on Akış it is still there, Takip Ettiklerin never sees it", async () => {
    await openForum();
    fireEvent.click(tab("Takip Ettiklerin"));
    await screen.findByRole("list", { name: "Takip Ettiklerin" });
    fireEvent.click(tab("Akış"));
    const post = feed(true).find((p) => !p.likes.includes(userIdOf(backend, "ayse")))!;
    const count = post.likes.length;
    const inFeed = async () => tiles(await screen.findByRole("list", { name: "Akış" }))[feed().indexOf(post)];
    fireEvent.click(within(await inFeed()).getByRole("button", { name: "Beğen" }));
    expect(within(await inFeed()).getByText(`${count + 1} beğeni`)).toBeDefined();
    await vi.waitFor(() => expect(requestsOf(backend)).toContain(`POST /posts/${post._id}/like`));

    // The page that was loaded before the like holds posts of its own.
    fireEvent.click(tab("Takip Ettiklerin"));
    const followed = await screen.findByRole("list", { name: "Takip Ettiklerin" });
    const same = tiles(followed)[feed(true).indexOf(post)];
    expect(within(same).getByRole("button", { name: "Beğen" })).toBeDefined();
    expect(within(same).getByText(`${count} beğeni`)).toBeDefined();

    // Akış is drawn anew from its holder's state, which the like changed in place.
    fireEvent.click(tab("Akış"));
    expect(within(await inFeed()).getByRole("button", { name: "Beğeniyi geri al" })).toBeDefined();
    expect(
      requestsOf(backend).filter((r) => r.includes("/allposts") || r.includes("following-posts")),
    ).toEqual(["GET /allposts", `GET /following-posts/${userIdOf(backend, "ayse")}`]);
  });

  test("a user who follows nobody sees an empty Takip Ettiklerin", async () => {
    await signInAs(backend, "can");
    await openForum();
    fireEvent.click(tab("Takip Ettiklerin"));
    const list = await screen.findByRole("list", { name: "Takip Ettiklerin" });
    expect(within(list).queryAllByRole("article")).toEqual([]);
    expect(screen.queryByText(/gönderi/i)).toBeNull();
  });

  test("a composer who cannot be loaded costs that post only its avatar", async () => {
    const [first] = feed();
    backend.store.users.delete(first.composerId);
    const list = await openForum();
    expect(tiles(list)).toHaveLength(feed().length);
  });

  test("a server that cannot be reached leaves the spinner", async () => {
    setServerHost(await deadHost());
    render(<NavigatorHost initial={<ForumPage />} />);
    const failed = () => logged.some((l) => l.startsWith("PostBloc: the posts could not be loaded:"));
    await vi.waitFor(() => expect(failed()).toBe(true));
    expect(screen.getByRole("progressbar", { name: "Yükleniyor" })).toBeDefined();
  });

  test.each(["Ana Sayfa", "Forum"])(
    "the bottom bar's %s picture replaces the forum with the home page",
    async (picture) => {
      await openForum();
      fireEvent.click(screen.getByRole("img", { name: picture }));
      expect(nav.stack().map((r) => r.name)).toEqual([undefined, "home"]);
    },
  );

  test("the floating button opens the new-post screen", async () => {
    await openForum();
    fireEvent.click(screen.getByRole("button", { name: "Yeni gönderi" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "forum", "share-post"]);
  });
});

describe("coming back from the comments", () => {
  /** Opens the comments of a post of "Takip Ettiklerin"; the requests so far are forgotten. */
  async function commentsFromTakipEttiklerin() {
    await openForum();
    fireEvent.click(tab("Takip Ettiklerin"));
    const list = await screen.findByRole("list", { name: "Takip Ettiklerin" });
    fireEvent.click(within(tiles(list)[0]).getByText("Yorum Yap"));
    await screen.findByRole("textbox", { name: "Yorum" });
    backend.store.requests.length = 0;
  }

  test("by back shows the feed as it was, without a request", async () => {
    await commentsFromTakipEttiklerin();
    act(() => nav.back());
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "forum"]);
    expect(tab("Takip Ettiklerin").getAttribute("aria-selected")).toBe("true");
    expect(requestsOf(backend)).toEqual([]);
  });

  test("by the chevron builds a new feed on Akış, which loads again", async () => {
    await commentsFromTakipEttiklerin();
    fireEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "forum", "forum"]);
    await vi.waitFor(() => expect(requestsOf(backend)).toContain("GET /allposts"));
    expect(requestsOf(backend).some((r) => r.includes("following-posts"))).toBe(false);
    expect(registry.find(ForumController).tabIndex).toBe(0);
    const top = document.querySelectorAll("[data-route=forum]")[1] as HTMLElement;
    expect(within(top).getByRole("tab", { name: "Akış" }).getAttribute("aria-selected")).toBe("true");
  });
});
