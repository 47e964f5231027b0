// Both screens that show another user's profile, against the stand-in (through a proxy that can
// hold or drop requests, to show what each screen does before and without the server's answer).
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, test, vi } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { dogIdOf, userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { NoMatchProfile } from "#/ui/matching/nomatchprofile.tsx";
import { Profile } from "#/ui/matching/otherprofile.tsx";
import { withSignedInScreens } from "#/ui/testing/signedInScreens.ts";

const { backend, proxy, logged: lines } = withSignedInScreens({ proxy: true });

type Screen = "Profile" | "NoMatchProfile";

function screenFor(kind: Screen, nickname: string): ReactElement {
  const userId = userIdOf(backend, nickname);
  if (kind === "NoMatchProfile") return <NoMatchProfile userId={userId} />;
  const shownDog = [...backend.store.dogs.values()].find((d) => d.owner === userId)!;
  return <Profile userId={userId} myDogId={dogIdOf(backend, "Pamuk")} dogId={shownDog._id} />;
}

async function open(kind: Screen, nickname: string) {
  render(<NavigatorHost initial={<p>altta</p>} routes={{ "/match": () => <p>deste</p> }} />);
  act(() => void nav.push(screenFor(kind, nickname), { name: "profile" }));
  await screen.findByText("Dostları");
  // The start request tells whether ayşe follows the shown user.
  await vi.waitFor(() => expect(proxy.seen).toContain(`POST /singleuser/${userIdOf(backend, "ayse")}`));
}

/** Until the app has logged, in this test, a line that starts with `start`: a failure it handled. */
const logged = (start: string) =>
  vi.waitFor(() => expect(lines.some((line) => line.startsWith(start))).toBe(true), { timeout: 5000 });

/** Until the proxy hears nothing more: whatever the screen sent has arrived, and been answered. */
const quiet = () => untilQuiet(() => proxy.seen.length, 50, 40);

const followsZeynep = () =>
  backend.store.user(userIdOf(backend, "ayse")).following.includes(userIdOf(backend, "zeynep"));

describe.each<Screen>(["Profile", "NoMatchProfile"])("%s", (kind) => {
  test("shows the user's dogs and the follow state the server gives", async () => {
    await open(kind, "zeynep");
    expect(within(screen.getByRole("list", { name: "Dostları" })).getByText(/^Fındık, \d+$/)).toBeDefined();
    expect(await screen.findByRole("button", { name: "Takibi Bırak" })).toBeDefined();
  });

  test.each([
    ["an answer", "pass" as const],
    ["a refusal", { status: 500 }],
  ])("Engelle restarts at the splash after %s", async (_name, treatment) => {
    proxy.rule = (method, path) => (method === "POST" && path.endsWith("/block") ? treatment : "pass");
    await open(kind, "zeynep");
    fireEvent.click(screen.getByRole("button", { name: "Daha fazla" }));
    fireEvent.click(screen.getByRole("button", { name: "Engelle" }));
    await vi.waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["splash"]));
    expect(proxy.seen).toContain(`POST /users/${userIdOf(backend, "ayse")}/block`);
  });

  test("Engelle waits for the server's answer before leaving", async () => {
    proxy.rule = (method, path) => (method === "POST" && path.endsWith("/block") ? "hold" : "pass");
    await open(kind, "zeynep");
    fireEvent.click(screen.getByRole("button", { name: "Daha fazla" }));
    fireEvent.click(screen.getByRole("button", { name: "Engelle" }));
    // Held: whatever the sheet does without the answer has happened by the time the request arrives.
    await vi.waitFor(() => expect(proxy.seen.some((r) => r.endsWith("/block"))).toBe(true));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "profile", "profile-more"]);
    proxy.release();
    await vi.waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["splash"]));
  });

  test("Engelle stays on the sheet when the request fails in transport", async () => {
    proxy.rule = (method, path) => (method === "POST" && path.endsWith("/block") ? "drop" : "pass");
    await open(kind, "zeynep");
    fireEvent.click(screen.getByRole("button", { name: "Daha fazla" }));
    fireEvent.click(screen.getByRole("button", { name: "Engelle" }));
    await logged("Profile: the block did not reach the server:");
    expect(proxy.seen.some((r) => r.endsWith("/block"))).toBe(true);
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "profile", "profile-more"]);
  });

  test("Geri Dön closes the more sheet", async () => {
    await open(kind, "zeynep");
    fireEvent.click(screen.getByRole("button", { name: "Daha fazla" }));
    fireEvent.click(screen.getByRole("button", { name: "Geri Dön" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "profile"]);
  });
});

describe("follow: Profile turns at once, NoMatchProfile after the answer", () => {
  test("Profile shows the new state before the server answers", async () => {
    proxy.rule = (method, path) => (method === "POST" && path.startsWith("/follow/") ? "hold" : "pass");
    await open("Profile", "zeynep");
    fireEvent.click(await screen.findByRole("button", { name: "Takibi Bırak" }));
    expect(screen.getByRole("button", { name: "Takip Et" })).toBeDefined();
    await vi.waitFor(() => expect(proxy.seen.some((r) => r.startsWith("POST /follow/"))).toBe(true));
    expect(followsZeynep()).toBe(true);
    proxy.release();
    await vi.waitFor(() => expect(followsZeynep()).toBe(false));
    expect(screen.getByRole("button", { name: "Takip Et" })).toBeDefined();
  });

  test("Profile keeps the new state when the follow request fails in transport", async () => {
    proxy.rule = (method, path) => (method === "POST" && path.startsWith("/follow/") ? "drop" : "pass");
    await open("Profile", "zeynep");
    fireEvent.click(await screen.findByRole("button", { name: "Takibi Bırak" }));
    await logged("Profile: follow failed:");
    expect(proxy.seen.some((r) => r.startsWith("POST /follow/"))).toBe(true);
    expect(screen.getByRole("button", { name: "Takip Et" })).toBeDefined();
  });

  test("NoMatchProfile turns only once the server has answered", async () => {
    proxy.rule = (method, path) => (method === "POST" && path.startsWith("/follow/") ? "hold" : "pass");
    await open("NoMatchProfile", "zeynep");
    fireEvent.click(await screen.findByRole("button", { name: "Takibi Bırak" }));
    await vi.waitFor(() => expect(proxy.seen.some((r) => r.startsWith("POST /follow/"))).toBe(true));
    expect(screen.getByRole("button", { name: "Takibi Bırak" })).toBeDefined();
    proxy.release();
    expect(await screen.findByRole("button", { name: "Takip Et" })).toBeDefined();
    expect(followsZeynep()).toBe(false);
  });

  test("NoMatchProfile stays as it was when the follow request fails in transport", async () => {
    proxy.rule = (method, path) => (method === "POST" && path.startsWith("/follow/") ? "drop" : "pass");
    await open("NoMatchProfile", "zeynep");
    fireEvent.click(await screen.findByRole("button", { name: "Takibi Bırak" }));
    await logged("Profile: the follow did not reach the server:");
    expect(proxy.seen.some((r) => r.startsWith("POST /follow/"))).toBe(true);
    expect(screen.getByRole("button", { name: "Takibi Bırak" })).toBeDefined();
  });

  test("NoMatchProfile of the signed-in user has no follow button but keeps the more button", async () => {
    await open("NoMatchProfile", "ayse");
    expect(screen.queryByRole("button", { name: /Takip/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Daha fazla" })).toBeDefined();
  });
});

describe("Profile's judging buttons", () => {
  test.each([
    ["Geç", "nopedog"],
    ["Beğen", "likeDog"],
  ])("%s sends its request for the swiping dog and goes back to the deck at once", async (button, path) => {
    // Elif's dog has not liked Pamuk, so the like makes no match.
    await open("Profile", "elif");
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "/match"]);
    await vi.waitFor(() => expect(proxy.seen).toContain(`PUT /${path}/${dogIdOf(backend, "Pamuk")}`));
  });
});

describe("Profile's posts", () => {
  const showPosts = () => fireEvent.click(screen.getByRole("button", { name: "Gönderiler" }));

  test("are asked for only once Gönderiler shows", async () => {
    await open("Profile", "elif");
    await quiet();
    expect(proxy.seen).not.toContain("GET /allposts");
    showPosts();
    await vi.waitFor(() => expect(proxy.seen).toContain("GET /allposts"));
  });

  test("lists the user's posts with their like state, as plain text", async () => {
    await open("Profile", "elif");
    showPosts();
    expect(await screen.findByText(/^Tahılsız mama deneyen var mı\?/)).toBeDefined();
    expect(screen.getByRole("button", { name: "Beğeniyi geri al" })).toBeDefined();
    expect(screen.getByText("1 beğeni")).toBeDefined();
  });

  test("a link in a post stays text, and Yorum Yap opens the comments", async () => {
    await open("Profile", "zeynep");
    showPosts();
    expect(await screen.findByText(/https:\/\/www\.example\.com\/asi-takvimi$/)).toBeDefined();
    expect(screen.queryByRole("link")).toBeNull();
    fireEvent.click(screen.getByText("Yorum Yap"));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "profile", "comments"]);
  });

  test("a user without posts shows Hiç Gönderi Yok", async () => {
    const zeynep = userIdOf(backend, "zeynep");
    for (const [id, post] of backend.store.posts)
      if (post.composerId === zeynep) backend.store.posts.delete(id);
    await open("Profile", "zeynep");
    showPosts();
    await vi.waitFor(() => expect(proxy.seen).toContain("GET /allposts"));
    await quiet();
    expect(screen.getByText("Hiç Gönderi Yok")).toBeDefined();
  });
});
