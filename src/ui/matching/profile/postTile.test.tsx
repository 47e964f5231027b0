import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, test, vi } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { PostModel } from "#/models/postModel.ts";
import { captureLog } from "#/platform/log.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { requestsOf, signInAs, userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { PostTile } from "./postTile.tsx";

const { backend } = withStandIn();
const silence = captureLog();
afterAll(() => silence.stop());
beforeEach(async () => {
  await signInAs(backend, "ayse");
  backend.store.requests.length = 0;
});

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

const likes = () => screen.getByText(/ beğeni$/).textContent;

describe("the post tile", () => {
  test("shows the composer, the forum's time, the topic and the text as plain text", () => {
    render(<PostTile post={aPost()} photo="" liked={false} onComments={() => {}} />);
    expect(screen.getByText("Zeynep Kaya")).toBeDefined();
    expect(screen.getByText("@zeynep")).toBeDefined();
    expect(screen.getByText("5 dk")).toBeDefined();
    expect(screen.getByText("Sağlık")).toBeDefined();
    expect(screen.getByText("Aşı takvimi https://example.org <b>kalın</b>")).toBeDefined();
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("1 Yorum")).toBeDefined();
  });

  test("the heart turns and counts at once, and sends a like, then a dislike", async () => {
    const post = aPost();
    render(<PostTile post={post} photo="" liked={false} onComments={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Beğen" }));
    expect(likes()).toBe("4 beğeni");
    expect(screen.getByRole("button", { name: "Beğeniyi geri al" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(post.likes).toContain(userIdOf(backend, "ayse"));
    fireEvent.click(screen.getByRole("button", { name: "Beğeniyi geri al" }));
    expect(likes()).toBe("3 beğeni");
    expect(post.likes).not.toContain(userIdOf(backend, "ayse"));
    await vi.waitFor(() =>
      expect(requestsOf(backend)).toEqual([
        `POST /posts/${post.sId}/like`,
        `POST /posts/${post.sId}/dislike`,
      ]),
    );
  });

  test("a double tap on the photo of a liked post takes the like back", async () => {
    const me = userIdOf(backend, "ayse");
    const post = aPost({ postImg: "data:image/gif;base64,R0lGODlhAQABAAAAACw=", likes: ["u1", me] });
    render(<PostTile post={post} photo="" liked onComments={() => {}} />);
    fireEvent.doubleClick(screen.getByRole("img", { name: "Gönderi fotoğrafı" }));
    expect(likes()).toBe("1 beğeni");
    await vi.waitFor(() => expect(requestsOf(backend)).toEqual([`POST /posts/${post.sId}/dislike`]));
  });

  test("the comment count and Yorum Yap both open the comments", () => {
    const onComments = vi.fn();
    render(<PostTile post={aPost()} photo="" liked={false} onComments={onComments} />);
    fireEvent.click(screen.getByText("1 Yorum"));
    fireEvent.click(screen.getByText("Yorum Yap"));
    expect(onComments).toHaveBeenCalledTimes(2);
  });
});
