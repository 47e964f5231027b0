import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { setServerHost } from "#/global.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { afterScreensGone } from "#/platform/testing/screenReset.ts";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { type StandInProxy, startStandInProxy } from "#/platform/testing/standInProxy.ts";
import {
  dogIdOf,
  fakeScreenClock,
  loadDog,
  passTime,
  requestsOf,
  roomIdOf,
  untilPasses,
  userIdOf,
} from "#/ui/matching/chat/testing/chatFixtures.ts";
import { withSignedInScreens } from "#/ui/testing/signedInScreens.ts";
import { ChatScreen, messageTime } from "./chatScreen.tsx";

const { backend, logged } = withSignedInScreens();

/** Until the stand-in hears nothing more: a request the screen sent has arrived by then. */
const quiet = () => untilQuiet(() => backend.store.requests.length, 50, 40);

/** Opens ayşe's chat with zeynep (Pamuk and Fındık), or with can (Karabaş and Boncuk, no messages). */
async function openChat(other: "Fındık" | "Boncuk" = "Fındık", lastMessageId = "m-last") {
  const mine = other === "Fındık" ? "Pamuk" : "Karabaş";
  const dog = await loadDog(backend, other);
  const roomId = roomIdOf(backend, mine, other);
  render(
    <NavigatorHost
      initial={<ChatScreen chatRoomId={roomId} dog={dog} lastMessageId={lastMessageId} />}
      routes={{ "/board": () => <p>Mesajlar sayfası</p> }}
    />,
  );
  return { roomId, dog };
}

const input = () => screen.getByRole("textbox", { name: "Mesaj" });
const messagesShown = () => within(screen.getByRole("list", { name: "Mesajlar" })).getAllByRole("listitem");
const sends = () => requestsOf(backend).filter((r) => r === "POST /sendmessage");

describe("opening a room", () => {
  test("marks the last message read, shows the messages newest at the bottom and the title", async () => {
    await openChat("Fındık", "m-last");
    await screen.findByText("Olur, cumartesi 10:00 gibi?");
    const items = messagesShown();
    expect(items.at(0)?.textContent).toContain("Olur, cumartesi 10:00 gibi?");
    expect(items.at(-1)?.textContent).toContain("Merhaba! Pamuk çok tatlı");
    expect(await screen.findByText("Zeynep Kaya")).toBeDefined();
    expect(requestsOf(backend)).toContain("POST /updateread/");
  });

  test.each([
    [new Date(2026, 4, 1, 9, 5), "09:05"],
    [new Date(2026, 4, 1, 23, 59), "23:59"],
  ])("a message sent at %s shows %s", (date, text) => {
    const pad = (n: number) => String(n).padStart(2, "0");
    const wire = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
    expect(messageTime(wire)).toBe(text);
    expect(messageTime("bozuk")).toBe("");
  });

  test("the title opens the other owner's profile, the back arrow the chats page", async () => {
    // As the app shell does: one index for the whole run, made before the first screen.
    const navIndex = registry.put(MatchNavIndex, () => new MatchNavIndex(2));
    await openChat();
    fireEvent.click(await screen.findByRole("button", { name: /Zeynep Kaya/ }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "profile"]);
    act(() => nav.back());
    fireEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(nav.stack().map((r) => r.name)).toEqual(["/board"]);
    expect(navIndex.index).toBe(3);
    expect(registry.find(MatchNavIndex)).toBe(navIndex);
  });
});

describe("sending", () => {
  test("an empty input is refused with a snack bar and sends nothing", async () => {
    await openChat();
    await screen.findByText("Olur, cumartesi 10:00 gibi?");
    fireEvent.click(screen.getByRole("button", { name: "Gönder" }));
    const message = await screen.findByText("Lütfen bir şeyler yazınız!");
    expect(message.parentElement?.textContent).toBe("HataLütfen bir şeyler yazınız!");
    await quiet();
    expect(sends()).toEqual([]);
  });

  test("blanks are sent; the push carries the sent text even when typing goes on meanwhile", async () => {
    await openChat();
    await screen.findByText("Olur, cumartesi 10:00 gibi?");
    fireEvent.change(input(), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Gönder" }));
    // Typed while the message is on its way.
    fireEvent.change(input(), { target: { value: "başka bir şey" } });
    await vi.waitFor(() => expect(backend.store.pushes).toHaveLength(1));
    const zeynep = backend.store.user(userIdOf(backend, "zeynep"));
    expect(backend.store.pushes[0]).toMatchObject({
      senderName: "Ayşe Yılmaz",
      message: "   ",
      fcmToken: zeynep.fcmToken,
    });
    const stored = [...backend.store.messages.values()].at(-1);
    expect(stored).toMatchObject({ message: "   ", senderId: userIdOf(backend, "ayse"), read: false });
    // The input is emptied once the message went, and a second tap is refused again.
    await vi.waitFor(() => expect((input() as HTMLInputElement).value).toBe(""));
    fireEvent.click(screen.getByRole("button", { name: "Gönder" }));
    await screen.findByText("Lütfen bir şeyler yazınız!");
    expect(sends()).toHaveLength(1);
  });

  test("the keyboard's submit empties the input and sends nothing", async () => {
    await openChat();
    await screen.findByText("Olur, cumartesi 10:00 gibi?");
    fireEvent.change(input(), { target: { value: "Merhaba" } });
    fireEvent.submit(input());
    expect((input() as HTMLInputElement).value).toBe("");
    await quiet();
    expect(sends()).toEqual([]);
  });

  test("a send that fails in transport keeps the text and asks for no push", async () => {
    const proxy = await startStandInProxy(backend.url);
    try {
      setServerHost(proxy.url);
      proxy.rule = (method, path) => (method === "POST" && path === "/sendmessage" ? "drop" : "pass");
      await openChat();
      await screen.findByText("Olur, cumartesi 10:00 gibi?");
      fireEvent.change(input(), { target: { value: "Görüşürüz" } });
      const linesBefore = logged.length;
      fireEvent.click(screen.getByRole("button", { name: "Gönder" }));
      const notSent = (line: string) => line.startsWith("Chat: the message was not sent:");
      await vi.waitFor(() => expect(logged.slice(linesBefore).some(notSent)).toBe(true), {
        timeout: 5000,
      });
      expect(proxy.seen).toContain("POST /sendmessage");
      expect((input() as HTMLInputElement).value).toBe("Görüşürüz");
      expect(backend.store.pushes).toEqual([]);
    } finally {
      await proxy.close();
    }
  });
});

describe("reloading while open", () => {
  // Counted through a proxy of each test's own: requests of earlier tests' screens may still arrive.
  let proxy: StandInProxy;
  beforeEach(async () => {
    proxy = await startStandInProxy(backend.url);
    setServerHost(proxy.url);
    fakeScreenClock();
  });
  afterScreensGone(async () => {
    vi.useRealTimers();
    await proxy.close();
    setServerHost(backend.url);
  });

  const heard = () => proxy.seen.length;
  const messageLoads = (roomId: string) => proxy.seen.filter((r) => r === `GET /messages/${roomId}`).length;

  test("a room with messages is reloaded once a second, not more often", async () => {
    const { roomId } = await openChat();
    await untilPasses(() => screen.getByText("Olur, cumartesi 10:00 gibi?"));
    await passTime(0, heard);
    expect(messageLoads(roomId)).toBe(1);
    for (let second = 1; second <= 3; second++) {
      await passTime(999, heard);
      expect(messageLoads(roomId)).toBe(second);
      // Due now; on a busy machine the last load may still be ending, and the next one follows it.
      await passTime(1, heard);
      await untilPasses(() => expect(messageLoads(roomId)).toBe(second + 1));
    }
  });

  test("no load starts while the previous one is still under way", async () => {
    proxy.rule = (method, path) => (method === "GET" && path.startsWith("/messages/") ? "hold" : "pass");
    const { roomId } = await openChat();
    await untilPasses(() => expect(messageLoads(roomId)).toBe(1));
    // Each render asks for a load, however long the one under way takes.
    act(() => void window.dispatchEvent(new Event("resize")));
    await passTime(3000, heard);
    expect(messageLoads(roomId)).toBe(1);
    proxy.release();
    // Its start is long past: the load asked for meanwhile follows at once, and waits in turn.
    await untilPasses(() => expect(messageLoads(roomId)).toBe(2));
    act(() => void window.dispatchEvent(new Event("resize")));
    await passTime(3000, heard);
    expect(messageLoads(roomId)).toBe(2);
    proxy.release();
    await untilPasses(() => expect(messageLoads(roomId)).toBe(3));
    expect(proxy.maxInFlight(/^\/messages\//)).toBe(1);
  });

  test("a screen pushed over the chat stops its reloads, which go on once it is back on top", async () => {
    const { roomId } = await openChat();
    await untilPasses(() => screen.getByText("Olur, cumartesi 10:00 gibi?"));
    await passTime(0, heard);
    act(() => void nav.push(<p>üstte</p>, { name: "profile" }));
    const covered = messageLoads(roomId);
    for (let second = 0; second < 3; second++) await passTime(1000, heard);
    // At most the load that was asked for before the cover came.
    expect(messageLoads(roomId)).toBeLessThanOrEqual(covered + 1);
    const before = messageLoads(roomId);
    act(() => nav.back());
    await untilPasses(() => expect(messageLoads(roomId)).toBeGreaterThan(before));
  });

  test("a room without messages stops reloading after its second load", async () => {
    const { roomId } = await openChat("Boncuk", "");
    await untilPasses(() => screen.getByRole("textbox", { name: "Mesaj" }));
    await passTime(1000, heard);
    await untilPasses(() => expect(messageLoads(roomId)).toBe(2));
    for (let second = 0; second < 2; second++) await passTime(1000, heard);
    expect(messageLoads(roomId)).toBe(2);
    expect(requestsOf(backend)).toContain("POST /updateread/");
  });

  test("a change of the screen's size renders it again, which asks for a load", async () => {
    const { roomId } = await openChat("Boncuk", "");
    await untilPasses(() => screen.getByRole("textbox", { name: "Mesaj" }));
    await passTime(1000, heard);
    await untilPasses(() => expect(messageLoads(roomId)).toBe(2));
    await passTime(1000, heard);
    expect(messageLoads(roomId)).toBe(2);
    act(() => void window.dispatchEvent(new Event("resize")));
    await untilPasses(() => expect(messageLoads(roomId)).toBe(3));
  });
});

describe("the menu", () => {
  test("removing the match sends the current dog (not the room's own) and restarts at the splash", async () => {
    await openChat("Boncuk", "");
    await screen.findByRole("textbox", { name: "Mesaj" });
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    fireEvent.click(screen.getByRole("button", { name: "Eşleşmeyi Kaldır" }));
    expect(screen.getByText("Bu işlemi geri alamazsın")).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Eşleşmeyi Kaldır" }));
    await vi.waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["splash"]));
    const ayse = backend.store.user(userIdOf(backend, "ayse"));
    expect(ayse.currentDog).not.toBe(dogIdOf(backend, "Karabaş"));
    expect(requestsOf(backend)).toContain(`PUT /removematch/${ayse.currentDog}`);
  });

  test("the report sheet lists three reasons that do nothing", async () => {
    await openChat();
    await screen.findByText("Olur, cumartesi 10:00 gibi?");
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    fireEvent.click(screen.getByRole("button", { name: "Şikayet Et" }));
    expect(screen.getAllByText("Neden şikayet ediyorsun?")).toHaveLength(4);
  });
});
