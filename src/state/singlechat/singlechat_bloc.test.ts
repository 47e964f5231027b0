import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type Backend, startBackend } from "../../../dev/backend/server.ts";
import { setServerHost } from "../../global.ts";
import { Message } from "../../models/chatMessage.ts";
import { equalValues } from "../../platform/bloc.ts";
import { captureLog } from "../../platform/log.ts";
import { SinglechatBloc } from "./singlechat_bloc.ts";
import { LoadMessages } from "./singlechat_event.ts";
import { SinglechatLoaded, type SinglechatState } from "./singlechat_state.ts";

let backend: Backend;
const silence = captureLog();
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  setServerHost(backend.url);
});
afterAll(async () => {
  silence.stop();
  await backend.close();
});
beforeEach(() => backend.store.reset());

const user = (nickname: string) => backend.store.userByNickname(nickname)!;
const dog = (name: string) => [...backend.store.dogs.values()].find((d) => d.name === name)!;
const roomOf = (a: string, b: string) => backend.store.roomOfDogs(dog(a)._id, dog(b)._id)!;

async function load(roomId: string, receiverId: string, waitMs = 2000): Promise<SinglechatState[]> {
  const bloc = new SinglechatBloc();
  const seen: SinglechatState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new LoadMessages(roomId, receiverId));
  await expect
    .poll(() => seen.length, { timeout: waitMs })
    .toBeGreaterThan(0)
    .catch(() => undefined);
  bloc.close();
  return seen;
}

describe("loading a room", () => {
  test("messages come newest first with the receiver's push token", async () => {
    const room = roomOf("Pamuk", "Fındık");
    const [state] = await load(room._id, user("zeynep")._id);
    expect(state).toBeInstanceOf(SinglechatLoaded);
    const loaded = state as SinglechatLoaded;
    expect(loaded.messages.map((m) => m.sId)).toEqual([...room.messages].reverse());
    expect(loaded.fcmToken).toBe(user("zeynep").fcmToken);
  });

  test.each([
    ["the receiver has no push token", () => Object.assign(user("zeynep"), { fcmToken: "" })],
    ["the room is unknown", () => backend.store.rooms.clear()],
  ])("nothing is emitted when %s", async (_name, arrange) => {
    const room = roomOf("Pamuk", "Fındık");
    arrange();
    expect(await load(room._id, user("zeynep")._id, 600)).toEqual([]);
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
