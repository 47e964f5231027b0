import { afterAll, describe, expect, test } from "vitest";
import { Message } from "#/models/chatMessage.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { collectStates } from "#/platform/testing/holderStates.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { SinglechatBloc } from "./singlechat_bloc.ts";
import { LoadMessages, MessageSent } from "./singlechat_event.ts";
import { SinglechatLoaded, type SinglechatState } from "./singlechat_state.ts";

const { backend, userNamed, dogNamed } = withStandIn();
const silence = captureLog();
afterAll(() => silence.stop());

const roomOf = (a: string, b: string) => backend.store.roomOfDogs(dogNamed(a)._id, dogNamed(b)._id)!;

async function load(roomId: string, receiverId: string, waitMs = 2000): Promise<SinglechatState[]> {
  return collectStates(new SinglechatBloc(), new LoadMessages(roomId, receiverId), {
    timeoutMs: waitMs,
    quietly: true,
    close: true,
  });
}

describe("loading a room", () => {
  test("messages come newest first with the receiver's push token", async () => {
    const room = roomOf("Pamuk", "Fındık");
    const [state] = await load(room._id, userNamed("zeynep")._id);
    expect(state).toBeInstanceOf(SinglechatLoaded);
    const loaded = state as SinglechatLoaded;
    expect(loaded.messages.map((m) => m.sId)).toEqual([...room.messages].reverse());
    expect(loaded.fcmToken).toBe(userNamed("zeynep").fcmToken);
  });

  test.each([
    ["the receiver has no push token", () => Object.assign(userNamed("zeynep"), { fcmToken: "" })],
    ["the room is unknown", () => backend.store.rooms.clear()],
  ])("nothing is emitted when %s", async (_name, arrange) => {
    const room = roomOf("Pamuk", "Fındık");
    arrange();
    expect(await load(room._id, userNamed("zeynep")._id, 600)).toEqual([]);
  });
});

describe("a sent message", () => {
  test("joins the front of the list it was sent from, in a new state; the old list stays as it was", async () => {
    const room = roomOf("Pamuk", "Fındık");
    const bloc = new SinglechatBloc();
    bloc.add(new LoadMessages(room._id, userNamed("zeynep")._id));
    await expect.poll(() => bloc.state instanceof SinglechatLoaded).toBe(true);
    const shown = bloc.state as SinglechatLoaded;
    const count = shown.messages.length;
    const sent = new Message({ message: "Görüşürüz" });
    bloc.add(new MessageSent(sent, shown));
    const now = bloc.state as SinglechatLoaded;
    expect(now).not.toBe(shown);
    expect(now.messages[0]).toBe(sent);
    expect(now.messages.slice(1)).toEqual(shown.messages);
    expect(now.fcmToken).toBe(shown.fcmToken);
    expect(shown.messages).toHaveLength(count);
    bloc.close();
  });

  test("sent from a list that a reload has replaced since, it changes nothing", () => {
    const bloc = new SinglechatBloc();
    const before = bloc.state;
    bloc.add(new MessageSent(new Message({ message: "geç" }), new SinglechatLoaded([], "t")));
    expect(bloc.state).toBe(before);
  });
});

describe("equality", () => {
  test("two loads of an empty room are equal, two of a room with messages are not", () => {
    expect(equalValues(new SinglechatLoaded([], "t"), new SinglechatLoaded([], "t"))).toBe(true);
    expect(equalValues(new SinglechatLoaded([], "t"), new SinglechatLoaded([], "u"))).toBe(false);
    expect(
      equalValues(new SinglechatLoaded([new Message()], "t"), new SinglechatLoaded([new Message()], "t")),
    ).toBe(false);
  });

  test("events compare by room and receiver", () => {
    expect(equalValues(new LoadMessages("r", "u"), new LoadMessages("r", "u"))).toBe(true);
    expect(equalValues(new LoadMessages("r", "u"), new LoadMessages("r", "v"))).toBe(false);
  });
});
