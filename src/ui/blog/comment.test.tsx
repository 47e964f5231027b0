import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { setServerHost, user } from "#/global.ts";
import { PostModel } from "#/models/postModel.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { deadHost } from "#/platform/testing/recorder.ts";
import { requestsOf, userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { addHostilePosts } from "#dev/backend/hostilePosts.ts";
import type { PostRecord } from "#dev/backend/records.ts";
import { TestClient } from "#dev/backend/testClient.ts";
import { CommentScreen } from "./comment.tsx";
import { ForumPage } from "./forum.tsx";
import { withForumScreens } from "./testing/forumScreens.ts";

const { backend, logged } = withForumScreens();

const posts = () => [...backend.store.posts.values()];
/** A seeded post by the text it begins with. */
const postStarting = (text: string): PostRecord => posts().find((p) => p.postMessage?.startsWith(text))!;

/** The tile's copy of the post: only its id matters, what is shown comes from the server. */
const tileCopy = (record: PostRecord) => new PostModel({ sId: record._id, postMessage: "eski metin" });

async function openComments(record: PostRecord) {
  render(<NavigatorHost initial={<p>altta</p>} routes={{}} />);
  act(() => void nav.push(<CommentScreen post={tileCopy(record)} photo="" />, { name: "comments" }));
  await screen.findByRole("textbox", { name: "Yorum" });
}

const rows = () =>
  screen.getAllByRole("button", { name: / Beğeni$/ }).map((b) => b.closest<HTMLElement>("[data-index]")!);
const snackBar = () => screen.getByText("Hata", { selector: "strong" }).parentElement?.textContent;
const sent = () =>
  requestsOf(backend).filter((r) => r.startsWith("POST /comments/") || r === "POST /newcomment");

describe("the comment screen", () => {
  test("shows a spinner and no input until the post is loaded, then the post and its comments", async () => {
    const record = postStarting("Maçka Parkı'nda");
    render(<NavigatorHost initial={<CommentScreen post={tileCopy(record)} photo="" />} />);
    expect(screen.getByRole("progressbar", { name: "Yükleniyor" })).toBeDefined();
    expect(screen.queryByRole("textbox")).toBeNull();
    await screen.findByRole("textbox", { name: "Yorum" });
    expect(screen.getByText(record.postMessage!)).toBeDefined();
    expect(screen.queryByText("eski metin")).toBeNull();
    expect(screen.getByText(`${record.comments.length} Yorum`).tagName).not.toBe("BUTTON");
    expect(screen.queryByText("Yorum Yap")).toBeNull();
    const [first, second] = record.comments.map((id) => backend.store.comment(id));
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringMatching(
        new RegExp(`^Ayşe Yılmaz @ayse .*${first.comment} ${first.likes.length} Beğeni$`),
      ),
      expect.stringMatching(
        new RegExp(`^Zeynep Kaya @zeynep .*${second.comment} ${second.likes.length} Beğeni$`),
      ),
    ]);
  });

  test("a post without comments shows the card and no rows", async () => {
    await openComments(postStarting("Husky'ler"));
    expect(screen.getByText(/^Husky'ler/)).toBeDefined();
    expect(screen.queryAllByRole("button", { name: / Beğeni$/ })).toEqual([]);
  });

  test("markup in a comment is shown as text", async () => {
    const client = new TestClient(backend);
    const { markupPost } = await addHostilePosts((method, path, body) => client.control(method, path, body));
    await openComments(backend.store.post(markupPost));
    expect(
      screen.getByText('<a href="javascript:alert(1)">tıkla</a> <i>eğik değil</i>', { exact: false }),
    ).toBeDefined();
    expect(document.querySelector("a[href], i, script")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
  });

  test("the post's heart and a double tap on its photo toggle its like", async () => {
    const record = postStarting("Bugün parkta");
    const ayse = userIdOf(backend, "ayse");
    expect(record.likes).not.toContain(ayse);
    await openComments(record);
    fireEvent.click(screen.getByRole("button", { name: "Beğen" }));
    expect(screen.getByText(`${record.likes.length + 1} beğeni`)).toBeDefined();
    fireEvent.doubleClick(await screen.findByRole("img", { name: "Gönderi fotoğrafı" }));
    expect(screen.getByRole("button", { name: "Beğen" })).toBeDefined();
    await vi.waitFor(() =>
      expect(requestsOf(backend).filter((r) => r.startsWith("POST /posts/"))).toEqual([
        `POST /posts/${record._id}/like`,
        `POST /posts/${record._id}/dislike`,
      ]),
    );
  });

  test("a comment's like line and a double tap on its row toggle its like, each with one request", async () => {
    const record = postStarting("Maçka Parkı'nda");
    const second = backend.store.comment(record.comments[1]);
    expect(second.likes).toEqual([]);
    await openComments(record);
    const likeLine = () => within(rows()[1]).getByRole("button");
    fireEvent.click(likeLine());
    expect(likeLine().textContent).toBe("1 Beğeni");
    expect(likeLine().getAttribute("aria-pressed")).toBe("true");
    await vi.waitFor(() => expect(second.likes).toEqual([userIdOf(backend, "ayse")]));
    fireEvent.doubleClick(within(rows()[1]).getByText(second.comment!));
    expect(likeLine().textContent).toBe("0 Beğeni");
    await vi.waitFor(() => expect(second.likes).toEqual([]));
    expect(sent()).toEqual([`POST /comments/${second._id}/like`, `POST /comments/${second._id}/like`]);
  });

  test.each([
    ["nothing typed", () => {}],
    [
      "a text emptied by the keyboard's submit",
      () => {
        const input = screen.getByRole("textbox", { name: "Yorum" }) as HTMLInputElement;
        fireEvent.change(input, { target: { value: "Yazdım" } });
        fireEvent.submit(input);
        expect(input.value).toBe("");
      },
    ],
  ])("sending %s is refused with a snack bar", async (_name, arrange) => {
    await openComments(postStarting("Maçka Parkı'nda"));
    arrange();
    fireEvent.click(screen.getByRole("button", { name: "Gönder" }));
    expect(snackBar()).toBe("HataLütfen bir şeyler yazınız");
    expect(sent()).toEqual([]);
  });

  test("sending shows the comment at once as the last row, which cannot be liked until the post loads again", async () => {
    const record = postStarting("Maçka Parkı'nda");
    const count = record.comments.length;
    await openComments(record);
    const input = screen.getByRole("textbox", { name: "Yorum" });
    fireEvent.change(input, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Gönder" }));
    expect((input as HTMLInputElement).value).toBe("");
    const last = rows().at(-1)!;
    expect(rows()).toHaveLength(count + 1);
    // Three spaces are four empty words, each shown with its space.
    expect(last.textContent).toBe(`${user.name} @${user.nickname} az önce    0 Beğeni`);
    // The post's own count of comment ids is as it was loaded.
    expect(screen.getByText(`${count} Yorum`)).toBeDefined();
    await vi.waitFor(() => expect(backend.store.post(record._id).comments).toHaveLength(count + 1));
    const stored = backend.store.comment(backend.store.post(record._id).comments[count]);
    expect(stored).toMatchObject({ composerId: user.sId, comment: "   ", likes: [] });
    fireEvent.click(within(last).getByRole("button"));
    fireEvent.doubleClick(last.firstElementChild!);
    expect(within(last).getByRole("button").textContent).toBe("0 Beğeni");
    expect(sent()).toEqual(["POST /newcomment"]);
  });

  test.each([
    ["the forum below registered the controller, so the text stays", <ForumPage key="f" />, "Yarım kalan"],
    ["the comment screen registered it itself, so the text went with it", <p key="p">profil</p>, ""],
  ])("a text typed and not sent, then the comments opened again: %s", async (_name, below, kept) => {
    const record = postStarting("Maçka Parkı'nda");
    render(<NavigatorHost initial={below} />);
    act(() => void nav.push(<CommentScreen post={tileCopy(record)} photo="" />, { name: "comments" }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Yorum" }), {
      target: { value: "Yarım kalan" },
    });
    act(() => nav.back());
    act(() => void nav.push(<CommentScreen post={tileCopy(record)} photo="" />, { name: "comments" }));
    const input = (await screen.findByRole("textbox", { name: "Yorum" })) as HTMLInputElement;
    expect(input.value).toBe(kept);
  });

  test("the back chevron replaces the screen with a new forum, also while it loads", async () => {
    setServerHost(await deadHost());
    render(<NavigatorHost initial={<p>profil</p>} />);
    act(() => void nav.push(<CommentScreen post={tileCopy(posts()[0])} photo="" />, { name: "comments" }));
    const failed = () => logged.some((l) => l.startsWith("SinglePostBloc: the post could not be loaded:"));
    await vi.waitFor(() => expect(failed()).toBe(true));
    expect(screen.getByRole("progressbar", { name: "Yükleniyor" })).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "forum"]);
  });
});
