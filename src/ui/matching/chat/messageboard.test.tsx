import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { setServerHost } from "#/global.ts";
import { Message } from "#/models/chatMessage.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { Dog } from "#/models/dog_profile.ts";
import { UserModel } from "#/models/user_model.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { startStandInProxy } from "#/platform/testing/standInProxy.ts";
import { ChatroomsLoaded } from "#/state/chatrooms/chatrooms_state.ts";
import {
  fakeScreenClock,
  passTime,
  roomIdOf,
  untilPasses,
  userIdOf,
} from "#/ui/matching/chat/testing/chatFixtures.ts";
import { withSignedInScreens } from "#/ui/testing/signedInScreens.ts";
import { MessageBoard, TimePassed, timePassedMessage } from "./messageboard.tsx";

const minute = 60_000;

describe("the chats list's relative time", () => {
  // Wednesday 14 January 2026, 12:00 local time.
  const now = new Date(2026, 0, 14, 12, 0, 0, 0);
  const ago = (ms: number) => formatDateTime(new Date(now.getTime() - ms));

  test.each([
    ["30 s in the future", -30_000, " az önce"],
    ["59.9 s in the future", -59_900, " az önce"],
    ["5 min in the future", -5 * minute, "-5 dakika önce"],
    ["2 h in the future", -120 * minute, "-120 dakika önce"],
    ["0 min", 0, " az önce"],
    ["59 s", 59_000, " az önce"],
    ["1 min", minute, "1 dakika önce"],
    ["59 min 59 s", 60 * minute - 1000, "59 dakika önce"],
    ["60 min", 60 * minute, "1 saat önce"],
    ["1439 min", 1439 * minute, "23 saat önce"],
    ["1439 min 59 s", 1440 * minute - 1000, "23 saat önce"],
    // Open case: a whole day already names the weekday (Tuesday).
    ["exactly 1440 min", 1440 * minute, " Sal"],
    ["1441 min (Tuesday)", 1441 * minute, " Sal"],
    ["3 days (Sunday)", 3 * 1440 * minute, " Paz"],
    ["4 days (Saturday)", 4 * 1440 * minute, " Cmt"],
    ["10079 min (last Wednesday)", 10079 * minute, " Çar"],
    // Open case: a whole week already counts as one week.
    ["exactly 10080 min", 10080 * minute, "1 hafta önce"],
    ["10081 min", 10081 * minute, "1 hafta önce"],
    ["20159 min", 20159 * minute, "1 hafta önce"],
    ["20160 min", 20160 * minute, "2 hafta önce"],
  ])("%s ago reads %j", (_name, age, expected) => {
    expect(timePassedMessage(ago(age), now)).toBe(expected);
  });

  test.each(["", "dün", "2026-01-14T12:00:00Z", undefined])("the date-time %j reads empty", (text) => {
    expect(timePassedMessage(text, now)).toBe("");
  });
});

describe("a row's time label", () => {
  afterEach(() => vi.useRealTimers());

  const stateWith = (dateTime: string) =>
    new ChatroomsLoaded([
      { user: new UserModel(), dog: new Dog(), lastMessage: new Message({ dateTime }), roomId: "r1" },
    ]);

  test("follows the clock every second without a reload, and stops when the row goes", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date(2026, 0, 14, 12, 0, 0, 0));
    const sent = formatDateTime(new Date(Date.now() - 59_500));
    const { unmount } = render(<TimePassed index={0} state={stateWith(sent)} />);
    expect(screen.getByText("az önce")).toBeDefined();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("1 dakika önce")).toBeDefined();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the chats list against the stand-in", () => {
  const { backend, logged } = withSignedInScreens();

  test("lists the rooms of both of the user's dogs, with 'Sen: ' before her own last message", async () => {
    const room = backend.store.room(roomIdOf(backend, "Karabaş", "Boncuk"));
    if (room.lastmessage) room.lastmessage.senderId = userIdOf(backend, "ayse");
    render(<NavigatorHost initial={<MessageBoard />} />);
    expect(await screen.findByRole("heading", { name: "Mesajlar" })).toBeDefined();
    const rows = within(screen.getByRole("list", { name: "Sohbetler" })).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^FındıkZeynep KayaOlur, cumartesi 10:00 gibi\? ∙3 saat önce$/),
      expect.stringMatching(/^BoncukCan ÖztürkSen: Yeni eşleşme! ∙ (Paz|Pzt|Sal|Çar|Per|Cum|Cmt)$/),
    ]);
  });

  test("a tap on a row opens that room's chat", async () => {
    render(<NavigatorHost initial={<MessageBoard />} />);
    fireEvent.click(await screen.findByRole("button", { name: /^Fındık/ }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "chat"]);
  });

  /**
   * Runs a case against a proxy of its own, with the screen's clock faked, and counts the room loads
   * it sees: requests of earlier tests' lists may still reach the stand-in. The list goes before the
   * host is put back, so none of its loads reaches the next test's stand-in either.
   */
  async function withOwnCount(run: (roomLoads: () => number, heard: () => number) => Promise<void>) {
    const proxy = await startStandInProxy(backend.url);
    try {
      setServerHost(proxy.url);
      fakeScreenClock();
      await run(
        () => proxy.seen.filter((r) => r.startsWith("GET /chatrooms/")).length,
        () => proxy.seen.length,
      );
    } finally {
      act(() => nav.resetForTests());
      vi.useRealTimers();
      await proxy.close();
      setServerHost(backend.url);
    }
  }

  test("keeps reloading while shown, once a second and not more often", () =>
    withOwnCount(async (loads, heard) => {
      render(<NavigatorHost initial={<MessageBoard />} />);
      await untilPasses(() => screen.getByRole("heading", { name: "Mesajlar" }));
      await passTime(0, heard);
      expect(loads()).toBe(1);
      for (let second = 1; second <= 3; second++) {
        await passTime(999, heard);
        expect(loads()).toBe(second);
        // Due now; on a busy machine the last load may still be ending, and the next one follows it.
        await passTime(1, heard);
        await untilPasses(() => expect(loads()).toBe(second + 1));
      }
    }));

  test("a screen pushed over the list stops its reloads, which go on once it is back on top", () =>
    withOwnCount(async (loads, heard) => {
      render(<NavigatorHost initial={<MessageBoard />} />);
      await untilPasses(() => screen.getByRole("heading", { name: "Mesajlar" }));
      await passTime(0, heard);
      act(() => void nav.push(<p>üstte</p>, { name: "chat" }));
      const covered = loads();
      for (let second = 0; second < 3; second++) await passTime(1000, heard);
      // At most the load that was asked for before the cover came.
      expect(loads()).toBeLessThanOrEqual(covered + 1);
      const before = loads();
      act(() => nav.back());
      await untilPasses(() => expect(loads()).toBeGreaterThan(before));
    }));

  test("a room without a last message turns the list into the spinner, and the reloads end", () =>
    withOwnCount(async (loads, heard) => {
      backend.store.room(roomIdOf(backend, "Karabaş", "Boncuk")).lastmessage = null;
      const linesBefore = logged.length;
      const failed = () =>
        logged
          .slice(linesBefore)
          .some((line) => line.startsWith("ChatroomsBloc: the rooms could not be loaded"));
      render(<NavigatorHost initial={<MessageBoard />} />);
      await untilPasses(() => expect(failed()).toBe(true));
      // Longer than the reload interval: a reload would have started by then.
      for (let second = 0; second < 3; second++) await passTime(1000, heard);
      expect(screen.getByRole("progressbar")).toBeDefined();
      expect(screen.queryByText("Mesajlar")).toBeNull();
      expect(loads()).toBe(1);
    }));
});
