import type { ChatRoom } from "#/models/chatRoom.ts";
import { getUserChatRooms } from "#/network/chat/singlechatroom.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getUserDogs } from "#/network/dog/getUserDogs.ts";
import { unlessUndecodable } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc, type Emit, HolderClosed, type WhileOpen } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { ReloadGate } from "#/platform/reloadGate.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { type ChatroomsEvent, LoadChatRooms } from "./chatrooms_event.ts";
import {
  type ChatroomEntry,
  ChatroomsError,
  ChatroomsFinished,
  ChatroomsInitial,
  ChatroomsLoaded,
  type ChatroomsState,
} from "./chatrooms_state.ts";

/**
 * The signed-in user's chat rooms, with the other user and the other dog of each.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadChatRooms` | the stored user id, the user, the user's dog ids, the rooms, then per room the other user and dog | `ChatroomsLoaded`, `ChatroomsFinished` (no user id, no room) or `ChatroomsError` |
 *
 * Loads run one at a time and start at most once a second (see `ReloadGate`).
 */
export class ChatroomsBloc extends Bloc<ChatroomsEvent, ChatroomsState> {
  readonly #gate = new ReloadGate("ChatroomsBloc LoadChatRooms");

  constructor() {
    super("ChatroomsBloc", new ChatroomsInitial());
    this.on(LoadChatRooms, (_, emit) => this.#gate.request(() => this.#load(emit)));
  }

  override close(): void {
    this.#gate.close();
    super.close();
  }

  async #load(emit: Emit<ChatroomsState>): Promise<void> {
    try {
      emit(await loadRooms(this.whileOpen));
    } catch (error) {
      if (error instanceof HolderClosed) return;
      log("ChatroomsBloc: the rooms could not be loaded:", error);
      emit(new ChatroomsError());
    }
  }
}

async function loadRooms(open: WhileOpen): Promise<ChatroomsState> {
  const userId = await open(storedUserId());
  if (userId === undefined) return new ChatroomsFinished();
  const me = await open(getSingleUser(userId));
  const myId = me.sId;
  if (!myId) throw new Error("the signed-in user came back without an id");
  const myDogIds = await open(getUserDogs(myId));
  const rooms = await open(getUserChatRooms(myId));
  const entries: ChatroomEntry[] = [];
  // One request after another, as the server is asked today.
  for (const [index, room] of rooms.entries()) {
    // A room whose other user or dog does not decode is left out; the others are shown.
    const entry = await unlessUndecodable("the chat rooms", index, () =>
      loadEntry(room, myId, myDogIds, open),
    );
    if (entry !== undefined) entries.push(entry);
  }
  return entries.length > 0 ? new ChatroomsLoaded(entries) : new ChatroomsFinished();
}

/** The room's row, or undefined when it does not hold exactly one other user and one other dog. */
async function loadEntry(
  room: ChatRoom,
  myId: string,
  myDogIds: readonly string[],
  open: WhileOpen,
): Promise<ChatroomEntry | undefined> {
  const lastMessage = room.lastmessage;
  if (lastMessage === undefined) throw new Error(`room ${room.sId ?? "?"} has no last message`);
  if (lastMessage.read === undefined)
    throw new Error(`the last message of room ${room.sId ?? "?"} has no read flag`);
  const otherUsers = (room.users ?? []).filter((id) => id !== myId);
  const otherDogs = (room.dogs ?? []).filter((id) => !myDogIds.includes(id));
  if (otherUsers.length !== 1 || otherDogs.length !== 1) {
    log(
      `ChatroomsBloc: room ${room.sId ?? "?"} left out: ${otherUsers.length} other users, ${otherDogs.length} other dogs`,
    );
    return undefined;
  }
  const user = await open(getSingleUser(otherUsers[0]));
  const dog = await open(getSingleDog(otherDogs[0]));
  return { user, dog, lastMessage, roomId: room.sId ?? "" };
}
