import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { imagePicker, PickedImage } from "#/platform/services/imagePicker.ts";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { SPLASH_BLOG_WAIT_MS } from "#/ui/splash/splashblog.tsx";
import type { PostRecord } from "#dev/backend/records.ts";
import { ForumPage } from "./forum.tsx";
import { resetSharePostForTests } from "./sharePost.tsx";
import { withForumScreens } from "./testing/forumScreens.ts";

const { backend, proxy } = withForumScreens({ proxy: true, poll: { attempts: 3, pauseMs: 1 } });

let picker: FakeImagePicker;
let seeded: string[];
beforeEach(() => {
  picker = new FakeImagePicker(new PickedImage("park.jpg", new Blob([new Uint8Array([0xff, 0xd8, 0xff])])));
  imagePicker.use(picker);
  seeded = [...backend.store.posts.keys()];
});
afterEach(() => {
  vi.useRealTimers();
  imagePicker.reset();
  resetSharePostForTests();
});

const routeNames = () => nav.stack().map((r) => r.name);
const newPosts = (): PostRecord[] => [...backend.store.posts.values()].filter((p) => !seeded.includes(p._id));
/** The requests that write a post or its photo, in order. */
const postWrites = () => proxy.seen.filter((r) => /\/(newpost|uploadpostimage|updatepostphotos)/.test(r));
const bar = () => screen.getByRole("navigation", { name: "Gönderi araçları" });
const action = () => within(bar()).getAllByRole("button").at(-1)!;
const textField = () => screen.getByRole("textbox", { name: "Gönderi" });
const topicSheet = () => screen.queryByRole("list", { name: "Konular" });

async function openSharePost() {
  render(<NavigatorHost initial={<p>altta</p>} routes={{}} />);
  act(() => void nav.push(<ForumPage />, { name: "forum" }));
  await screen.findByRole("list", { name: "Akış" });
  fireEvent.click(screen.getByRole("button", { name: "Yeni gönderi" }));
  await screen.findByRole("heading", { name: "Gönderi Paylaş" });
}

function chooseTopic(topic: string) {
  fireEvent.click(within(topicSheet()!).getByRole("button", { name: topic }));
}

/** Lets the pause screen's wait pass, and waits for the new feed. */
async function throughThePause() {
  await vi.waitFor(() => expect(routeNames()).toEqual(["splash-blog"]));
  // The pause takes its full wait: a step short of it, the screen is still there.
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_BLOG_WAIT_MS - 100));
  expect(routeNames()).toEqual(["splash-blog"]);
  for (let i = 0; i < 50 && routeNames()[0] !== "forum"; i++) {
    await act(() => vi.advanceTimersByTimeAsync(100));
  }
  expect(routeNames()).toEqual(["forum"]);
  // Testing Library's own waits run on the timers faked here; this one advances them.
  return vi.waitFor(() => screen.getByRole("list", { name: "Akış" }), { timeout: 3000 });
}

describe("the action label", () => {
  test("without a text it is pale and does nothing, whether it reads Devam Et or Paylaş", async () => {
    await openSharePost();
    expect(action().textContent).toBe("Devam Et");
    expect(action().getAttribute("aria-disabled")).toBe("true");
    expect(action().style.color).toBe("#ffd390");
    fireEvent.click(action());
    expect(topicSheet()).toBeNull();

    // A topic may come first, from the topic line.
    fireEvent.click(screen.getByRole("button", { name: "Bir konu seç" }));
    chooseTopic("Eğitim");
    expect(topicSheet()).toBeNull();
    expect(screen.getByRole("button", { name: "Eğitim" })).toBeDefined();
    expect(action().textContent).toBe("Paylaş");
    expect(action().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(action());
    expect(postWrites()).toEqual([]);
  });

  test("with a text and no topic Devam Et opens the topic sheet; the topic chosen makes it Paylaş", async () => {
    await openSharePost();
    fireEvent.change(textField(), { target: { value: "Merhaba" } });
    expect(action().textContent).toBe("Devam Et");
    expect(action().getAttribute("aria-disabled")).toBeNull();
    expect(action().style.color).toBe("var(--primary)");
    fireEvent.click(action());
    expect(screen.getByRole("heading", { name: "Lütfen bir başlık seçin" })).toBeDefined();
    expect(
      within(topicSheet()!)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Sosyal yaşam", "Sağlık", "Eğitim", "Beslenme", "Temizlik", "Diğer"]);
    chooseTopic("Beslenme");
    expect(action().textContent).toBe("Paylaş");
    expect(newPosts()).toEqual([]);
  });
});

describe("the photo", () => {
  test("a pick shows it, the close icon removes it, and a cancelled pick removes the one before", async () => {
    await openSharePost();
    const shown = () => screen.queryByRole("img", { name: "Seçilen fotoğraf" });
    fireEvent.click(screen.getByRole("img", { name: "Galeriden seç" }));
    await vi.waitFor(() => expect(shown()).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Fotoğrafı kaldır" }));
    expect(shown()).toBeNull();

    fireEvent.click(screen.getByRole("img", { name: "Fotoğraf çek" }));
    await vi.waitFor(() => expect(shown()).not.toBeNull());
    picker.picked = null;
    fireEvent.click(screen.getByRole("img", { name: "Galeriden seç" }));
    await vi.waitFor(() => expect(shown()).toBeNull());
    expect(picker.calls).toEqual(["gallery", "camera", "gallery"]);
  });
});

describe("sharing", () => {
  async function writePost(text: string, topic: string) {
    fireEvent.change(textField(), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "Bir konu seç" }));
    chooseTopic(topic);
  }

  test("a text post shows the spinner while it goes, then the pause alone, then a new feed with it on top", async () => {
    await openSharePost();
    await writePost("<b>Kalın</b> değil", "Sosyal yaşam");
    proxy.rule = (_method, path) => (path === "/newpost" ? "hold" : "pass");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    fireEvent.click(action());
    // The spinner replaces the form, so nothing can be tapped twice.
    expect(screen.getByRole("progressbar", { name: "Yükleniyor" })).toBeDefined();
    expect(screen.queryByRole("navigation", { name: "Gönderi araçları" })).toBeNull();
    await vi.waitFor(() => expect(proxy.seen).toContain("POST /newpost"));
    proxy.release();
    const feed = await throughThePause();
    expect(newPosts()).toHaveLength(1);
    const top = within(feed).getAllByRole("article")[0];
    expect(top.textContent).toContain("<b>Kalın</b> değil");
    expect(top.querySelector("b")).toBeNull();
    expect(postWrites()).toEqual(["POST /newpost"]);
  });

  test("a refused post stays on the form with its text, says Hata, and can be sent again", async () => {
    await openSharePost();
    await writePost("İlk deneme", "Sağlık");
    fireEvent.click(screen.getByRole("img", { name: "Galeriden seç" }));
    await screen.findByRole("img", { name: "Seçilen fotoğraf" });
    proxy.rule = (_method, path) => (path === "/newpost" ? { status: 500 } : "pass");
    fireEvent.click(action());
    await screen.findByText("Gönderin paylaşılamadı. Lütfen tekrar deneyin.");
    expect(screen.getByText("Hata")).toBeDefined();
    expect(routeNames()).toEqual([undefined, "forum", "share-post"]);
    expect((textField() as HTMLTextAreaElement).value).toBe("İlk deneme");
    expect(postWrites()).toEqual(["POST /newpost"]);

    proxy.rule = () => "pass";
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    fireEvent.click(action());
    await throughThePause();
    expect(newPosts().map((p) => [p.postMessage, p.postImg !== ""])).toEqual([["İlk deneme", true]]);
  });

  test("a photo that cannot be attached says so, and the post, out without it, is shown", async () => {
    await openSharePost();
    await writePost("Fotoğraflı", "Diğer");
    fireEvent.click(screen.getByRole("img", { name: "Fotoğraf çek" }));
    await screen.findByRole("img", { name: "Seçilen fotoğraf" });
    proxy.rule = (_method, path) => (path.startsWith("/uploadpostimage/") ? "drop" : "pass");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    fireEvent.click(action());
    await vi.waitFor(() => screen.getByText("Gönderin paylaşıldı ama fotoğrafı eklenemedi."));
    await throughThePause();
    expect(newPosts().map((p) => p.postImg)).toEqual([""]);
  });

  test("after a photo post the next new-post screen starts with the same photo, and the text and topic afresh", async () => {
    await openSharePost();
    await writePost("Birinci", "Temizlik");
    fireEvent.click(screen.getByRole("img", { name: "Galeriden seç" }));
    await screen.findByRole("img", { name: "Seçilen fotoğraf" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    fireEvent.click(action());
    await throughThePause();
    vi.useRealTimers();
    fireEvent.click(screen.getByRole("button", { name: "Yeni gönderi" }));
    await screen.findByRole("heading", { name: "Gönderi Paylaş" });
    expect(screen.getByRole("img", { name: "Seçilen fotoğraf" })).toBeDefined();
    expect((textField() as HTMLTextAreaElement).value).toBe("");
    expect(screen.getByRole("button", { name: "Bir konu seç" })).toBeDefined();
  });

  test("text and topic left with back are shown again when the screen opens again", async () => {
    await openSharePost();
    await writePost("Yarım kaldı", "Eğitim");
    act(() => nav.back());
    fireEvent.click(await screen.findByRole("button", { name: "Yeni gönderi" }));
    await screen.findByRole("heading", { name: "Gönderi Paylaş" });
    expect((textField() as HTMLTextAreaElement).value).toBe("Yarım kaldı");
    expect(action().textContent).toBe("Paylaş");
  });

  test("a post still going when its screen is left ends where the user is; a screen opened again waits for it", async () => {
    await openSharePost();
    await writePost("Beklerken", "Sağlık");
    proxy.rule = (_method, path) => (path === "/newpost" ? "hold" : "pass");
    fireEvent.click(action());
    await vi.waitFor(() => expect(proxy.seen).toContain("POST /newpost"));
    act(() => nav.back());
    // Opened again meanwhile: it shows the spinner of the post under way.
    fireEvent.click(await screen.findByRole("button", { name: "Yeni gönderi" }));
    expect(await screen.findByRole("progressbar", { name: "Yükleniyor" })).toBeDefined();
    act(() => nav.back());
    proxy.release();
    await vi.waitFor(() => expect(newPosts()).toHaveLength(1));
    // Its reply is back by the time the proxy falls quiet.
    await act(() => untilQuiet(() => proxy.seen.length, 50, 40));
    expect(routeNames()).toEqual([undefined, "forum"]);
    // The next new-post screen is a form again, and an empty one: the post is out.
    fireEvent.click(screen.getByRole("button", { name: "Yeni gönderi" }));
    expect(await screen.findByRole("textbox", { name: "Gönderi" })).toBeDefined();
    expect((textField() as HTMLTextAreaElement).value).toBe("");
    expect(screen.getByRole("button", { name: "Bir konu seç" })).toBeDefined();
    expect(action().textContent).toBe("Devam Et");
    expect(action().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(action());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(postWrites()).toEqual(["POST /newpost"]);
  });
});
