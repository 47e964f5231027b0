// The chats list's holder against the stand-in backend over real HTTP.
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { Message } from "#/models/chatMessage.ts";
import { Dog } from "#/models/dog_profile.ts";
import { UserModel } from "#/models/user_model.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { collectStates, recordStates } from "#/platform/testing/holderStates.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { ChatroomsBloc } from "./chatrooms_bloc.ts";
import { LoadChatRooms } from "./chatrooms_event.ts";
import {
  type ChatroomEntry,
  ChatroomsError,
  ChatroomsFinished,
  ChatroomsLoaded,
  type ChatroomsState,
} from "./chatrooms_state.ts";

const { backend, userNamed, dogNamed } = withStandIn();
const silence = captureLog();

afterAll(() => silence.stop());
beforeEach(() => {
  preferences.use(new FakePreferences({ userId: idOf("ayse") }));
});

const idOf = (nickname: string): string => userNamed(nickname)._id;

/** Adds a room straight into the stand-in's store, with a last message. */
function addRoom(users: string[], dogs: string[], text = "Merhaba"): string {
  const id = backend.store.nextId();
  backend.store.rooms.set(id, {
    _id: id,
    users,
    dogs,
    messages: [],
    lastmessage: {
      _id: backend.store.nextId(),
      dateTime: "2026-01-01 10:00:00.000",
      chatRoomId: id,
      senderId: users[0],
      senderName: null,
      message: text,
      read: false,
      fcmToken: null,
      __v: 0,
    },
    __v: 0,
  });
  return id;
}

async function loadOnce(): Promise<ChatroomsState> {
  const seen = await collectStates(new ChatroomsBloc(), new LoadChatRooms(), { close: true });
  expect(seen).toHaveLength(1);
  return seen[0];
}

async function loaded(): Promise<ChatroomsLoaded> {
  const state = await loadOnce();
  expect(state).toBeInstanceOf(ChatroomsLoaded);
  return state as ChatroomsLoaded;
}

describe("loading the rooms", () => {
  test("a user with two dogs sees the rooms of both, each with its other owner and dog", async () => {
    const state = await loaded();
    expect(state.dogs.map((d) => d.name)).toEqual(["Fındık", "Boncuk"]);
    expect(state.users.map((u) => u.nickname)).toEqual(["zeynep", "can"]);
    expect(state.lastMessages.map((m) => m.message)).toEqual([
      "Olur, cumartesi 10:00 gibi?",
      "Yeni eşleşme!",
    ]);
    expect(state.roomIds).toEqual([
      backend.store.roomOfDogs(dogNamed("Pamuk")._id, dogNamed("Fındık")._id)?._id,
      backend.store.roomOfDogs(dogNamed("Karabaş")._id, dogNamed("Boncuk")._id)?._id,
    ]);
  });

  test.each([
    [
      "a third user",
      () => [idOf("ayse"), idOf("zeynep"), idOf("mehmet")],
      () => [dogNamed("Pamuk"), dogNamed("Zeytin")],
    ],
    ["no other user", () => [idOf("ayse")], () => [dogNamed("Pamuk"), dogNamed("Zeytin")]],
    [
      "two of my own dogs",
      () => [idOf("ayse"), idOf("mehmet")],
      () => [dogNamed("Pamuk"), dogNamed("Karabaş")],
    ],
    ["two other dogs", () => [idOf("ayse"), idOf("mehmet")], () => [dogNamed("Zeytin"), dogNamed("Tarçın")]],
  ])(
    "a room with %s is left out and every other row keeps its own user and dog",
    async (_name, users, dogs) => {
      // Put the uneven room first, where it would shift every later row of parallel lists.
      const odd = addRoom(
        users(),
        dogs().map((d) => d._id),
        "odd",
      );
      const rooms = backend.store.rooms;
      const reordered = [odd, ...[...rooms.keys()].filter((k) => k !== odd)];
      const copy = new Map(rooms);
      rooms.clear();
      for (const key of reordered) rooms.set(key, copy.get(key)!);

      const state = await loaded();
      expect(state.roomIds).not.toContain(odd);
      expect(state.rooms).toHaveLength(2);
      for (const row of state.rooms) {
        const room = backend.store.room(row.roomId);
        expect(room.dogs).toContain(row.dog.sId);
        expect(room.users).toContain(row.user.sId);
        expect(row.dog.owner).toBe(row.user.sId);
        expect(row.lastMessage.chatRoomId).toBe(row.roomId);
      }
    },
  );

  test.each([
    ["there is no userId preference", () => preferences.use(new FakePreferences())],
    [
      "the user has no rooms",
      () => {
        const fresh = backend.store.createUser({ nickname: "yeni", phone: "+905000000001", password: "x" });
        preferences.use(new FakePreferences({ userId: fresh._id }));
      },
    ],
    [
      "every room is left out",
      () => {
        for (const room of backend.store.rooms.values()) room.users = [idOf("ayse")];
      },
    ],
  ])("when %s the list finishes", async (_name, arrange) => {
    arrange();
    expect(await loadOnce()).toBeInstanceOf(ChatroomsFinished);
  });

  test.each([
    [
      "a room without a last message",
      () => {
        [...backend.store.rooms.values()][1].lastmessage = null;
      },
    ],
    [
      "a last message without a read flag",
      () => {
        const last = [...backend.store.rooms.values()][0].lastmessage;
        if (last) Object.assign(last, { read: null });
      },
    ],
    ["an unknown user id", () => preferences.use(new FakePreferences({ userId: "nobody" }))],
  ])("%s turns the whole list into an error", async (_name, arrange) => {
    arrange();
    expect(await loadOnce()).toBeInstanceOf(ChatroomsError);
  });

  test("a load that ends after the holder is closed emits nothing", async () => {
    const bloc = new ChatroomsBloc();
    const seen = recordStates(bloc);
    bloc.add(new LoadChatRooms());
    bloc.close();
    // The load has had its replies by the time the stand-in falls quiet.
    await untilQuiet(() => backend.store.requests.length, 50, 40);
    expect(seen).toEqual([]);
  });
});

describe("equality of the loaded state", () => {
  const entry = (): ChatroomEntry => ({
    user: new UserModel(),
    dog: new Dog(),
    lastMessage: new Message(),
    roomId: "r1",
  });

  test("the same records are equal whatever the room ids", () => {
    const a = entry();
    expect(equalValues(new ChatroomsLoaded([a]), new ChatroomsLoaded([{ ...a, roomId: "other" }]))).toBe(
      true,
    );
  });

  test.each<[string, (a: ChatroomEntry) => ChatroomEntry]>([
    ["another user record", (a) => ({ ...a, user: new UserModel() })],
    ["another dog record", (a) => ({ ...a, dog: new Dog() })],
    ["another message record", (a) => ({ ...a, lastMessage: new Message() })],
  ])("%s makes the states differ", (_name, change) => {
    const a = entry();
    expect(equalValues(new ChatroomsLoaded([a]), new ChatroomsLoaded([change(a)]))).toBe(false);
  });

  test("two loads of the same rooms differ, so each reload is emitted", async () => {
    const first = await loaded();
    const second = await loaded();
    expect(equalValues(first, second)).toBe(false);
  });
});
