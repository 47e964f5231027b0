import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { PostModel } from "#/models/postModel.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { togglePostLike } from "#/state/postbloc/likeToggles.ts";
import { requestsOf, userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { PostTile, type PostTileForm } from "./postTile.tsx";
import { withForumScreens } from "./testing/forumScreens.ts";

const { backend } = withForumScreens();

const photoUrl = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";

function aPost(overrides: Partial<PostModel> = {}): PostModel {
  const seeded = [...backend.store.posts.values()][0];
  return new PostModel({
    sId: seeded._id,
    composerId: userIdOf(backend, "zeynep"),
    composerName: "Zeynep Kaya",
    composerNick: "zeynep",
    timestamp: formatDateTime(new Date(Date.now() - 5 * 60_000)),
    topic: "Sağlık",
    postMessage: "Aşı takvimi https://example.org <b>kalın</b>",
    postImg: "",
    likes: ["u1", "u2", "u3"],
    comments: ["c1"],
    ...overrides,
  });
}

/** The tile as a list holds it: its toggle goes through the like toggle the list's holder makes. */
function Listed({
  post,
  form,
  liked,
  onComments = () => {},
}: {
  post: PostModel;
  form: PostTileForm;
  liked: boolean;
  onComments?: () => void;
}) {
  const [flag, setFlag] = useState(liked);
  return (
    <PostTile
      post={post}
      photo=""
      liked={flag}
      onLikeToggled={() => setFlag(togglePostLike(post, flag))}
      form={form}
      onComments={onComments}
    />
  );
}

function show(post: PostModel, form: PostTileForm, liked = false, onComments?: () => void) {
  render(
    <NavigatorHost initial={<Listed post={post} form={form} liked={liked} onComments={onComments} />} />,
  );
}

const likes = () => screen.getByText(/ beğeni$/).textContent;

describe("the post tile", () => {
  test("shows the composer, the relative time, the topic, the counts, and markup as text", () => {
    show(aPost(), "plain");
    expect(screen.getByText("Zeynep Kaya")).toBeDefined();
    expect(screen.getByText("@zeynep")).toBeDefined();
    expect(screen.getByText("5 dk")).toBeDefined();
    expect(screen.getByText("Sağlık")).toBeDefined();
    expect(screen.getByText("Aşı takvimi https://example.org <b>kalın</b>")).toBeDefined();
    expect(document.querySelector("article b")).toBeNull();
    expect(screen.getByText("3 beğeni")).toBeDefined();
    expect(screen.getByText("1 Yorum")).toBeDefined();
  });

  test.each<[string, PostTileForm, Partial<PostModel>, Record<string, boolean>]>([
    ["a linked text post", "linked", {}, { profile: true, report: true, link: true, commentLinks: true }],
    ["a plain text post", "plain", {}, { profile: false, report: false, link: false, commentLinks: true }],
    [
      "a plain photo post",
      "plain",
      { postImg: photoUrl },
      { profile: false, report: false, link: false, commentLinks: true },
    ],
    ["a detail text post", "detail", {}, { profile: false, report: false, link: true, commentLinks: false }],
    [
      "a detail photo post",
      "detail",
      { postImg: photoUrl },
      { profile: false, report: false, link: false, commentLinks: false },
    ],
  ])("%s: what a tap can open", (_name, form, overrides, has) => {
    show(aPost(overrides), form);
    expect({
      profile: screen.queryByRole("button", { name: "Zeynep Kaya profili" }) !== null,
      report: screen.queryByRole("button", { name: "Gönderi seçenekleri" }) !== null,
      link: screen.queryByRole("link", { name: "https://example.org" }) !== null,
      commentLinks:
        screen.queryByRole("button", { name: "1 Yorum" }) !== null &&
        screen.queryByRole("button", { name: "Yorum Yap" }) !== null,
    }).toEqual(has);
    expect(screen.queryByRole("img", { name: "Gönderi fotoğrafı" }) !== null).toBe(
      overrides.postImg !== undefined,
    );
  });

  test("the heart turns and counts at once, and sends a like, then a dislike", async () => {
    const post = aPost();
    const me = userIdOf(backend, "ayse");
    show(post, "linked");
    fireEvent.click(screen.getByRole("button", { name: "Beğen" }));
    expect(likes()).toBe("4 beğeni");
    expect(screen.getByRole("button", { name: "Beğeniyi geri al" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(post.likes).toEqual(["u1", "u2", "u3", me]);
    fireEvent.click(screen.getByRole("button", { name: "Beğeniyi geri al" }));
    expect(likes()).toBe("3 beğeni");
    expect(post.likes).toEqual(["u1", "u2", "u3"]);
    await vi.waitFor(() =>
      expect(requestsOf(backend)).toEqual([
        `POST /posts/${post.sId}/like`,
        `POST /posts/${post.sId}/dislike`,
      ]),
    );
  });

  test("taking a like back removes only the first of the user's ids", () => {
    const me = userIdOf(backend, "ayse");
    const post = aPost({ likes: [me, "u1", me] });
    show(post, "plain", true);
    fireEvent.click(screen.getByRole("button", { name: "Beğeniyi geri al" }));
    expect(post.likes).toEqual(["u1", me]);
  });

  test("a refused like stays on screen", async () => {
    const post = aPost({ sId: "665f1c000000000000000fff" });
    show(post, "plain");
    fireEvent.click(screen.getByRole("button", { name: "Beğen" }));
    await vi.waitFor(() => expect(requestsOf(backend)).toEqual([`POST /posts/${post.sId}/like`]));
    expect(likes()).toBe("4 beğeni");
  });

  test("a double tap on the photo of a liked post takes the like back", async () => {
    const me = userIdOf(backend, "ayse");
    const post = aPost({ postImg: photoUrl, likes: ["u1", me] });
    show(post, "plain", true);
    fireEvent.doubleClick(screen.getByRole("img", { name: "Gönderi fotoğrafı" }));
    expect(likes()).toBe("1 beğeni");
    await vi.waitFor(() => expect(requestsOf(backend)).toEqual([`POST /posts/${post.sId}/dislike`]));
  });

  test("the comment count and Yorum Yap both open the comments", () => {
    const onComments = vi.fn();
    show(aPost(), "plain", false, onComments);
    fireEvent.click(screen.getByText("1 Yorum"));
    fireEvent.click(screen.getByText("Yorum Yap"));
    expect(onComments).toHaveBeenCalledTimes(2);
  });

  test("the linked header opens the composer's profile", async () => {
    show(aPost(), "linked");
    fireEvent.click(screen.getByText("Sağlık"));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "profile"]);
    // The profile loads its user; waiting for it keeps its requests inside this test.
    expect(await screen.findByText("Dostları")).toBeDefined();
  });

  test("Şikayet Et closes the sheet and confirms, sending nothing; Geri Dön only closes", async () => {
    show(aPost(), "linked");
    fireEvent.click(screen.getByRole("button", { name: "Gönderi seçenekleri" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "post-report"]);
    fireEvent.click(within(screen.getByRole("dialog")).getByText("Geri Dön"));
    expect(nav.stack()).toHaveLength(1);
    expect(screen.queryByRole("status")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Gönderi seçenekleri" }));
    act(() => fireEvent.click(within(screen.getByRole("dialog")).getByText("Şikayet Et")));
    expect(nav.stack()).toHaveLength(1);
    const snack = screen.getByRole("status");
    expect(snack.textContent).toBe("BaşarılıGönderi şikayet edildi");
    expect(screen.getByText("Aşı takvimi", { exact: false })).toBeDefined();
    expect(requestsOf(backend)).toEqual([]);
  });
});
