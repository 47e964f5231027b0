// How many requests one open chat screen sends to the stand-in, for a room of 50 messages.
// The screen adds a load at every build of its loaded view and every emitted state rebuilds it;
// this drives the room's holder through that same loop (emit, rebuild, add the next load) for a
// few seconds against the stand-in over real HTTP, and counts what reaches the server. For
// comparison it also runs the same two requests back to back without any pacing.

import { setServerHost } from "#/global.ts";
import { getChatRoomMessages } from "#/network/chat/chatroommessags.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { captureLog } from "#/platform/log.ts";
import { SinglechatBloc } from "#/state/singlechat/singlechat_bloc.ts";
import { LoadMessages } from "#/state/singlechat/singlechat_event.ts";
import type { MessageRecord } from "../dev/backend/records.ts";
import { type Backend, startBackend } from "../dev/backend/server.ts";

interface Figure {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

const seconds = 5;
const roomSize = 50;

/**
 * The open screen: the holder's creator and the first build each add a load; every state it
 * emits rebuilds the body, which adds the next. The requests that reach the stand-in meanwhile.
 */
async function openScreen(backend: Backend, roomId: string, receiverId: string): Promise<number> {
  backend.store.requests.length = 0;
  const bloc = new SinglechatBloc();
  const load = () => bloc.add(new LoadMessages(roomId, receiverId));
  bloc.subscribe(() => load());
  load();
  load();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  bloc.close();
  return backend.store.requests.length;
}

export async function run(): Promise<Figure[]> {
  const quiet = captureLog();
  const backend = await startBackend({ port: 0 });
  try {
    setServerHost(backend.url);
    const store = backend.store;
    const ayse = store.userByNickname("ayse")!;
    const zeynep = store.userByNickname("zeynep")!;
    const room = [...store.rooms.values()].find(
      (r) => r.users.includes(ayse._id) && r.users.includes(zeynep._id),
    )!;
    while (room.messages.length < roomSize) {
      const i = room.messages.length;
      const message: MessageRecord = {
        _id: store.nextId(),
        dateTime: `2026-01-01 10:${String(i % 60).padStart(2, "0")}:00.000`,
        chatRoomId: room._id,
        senderId: i % 2 === 0 ? ayse._id : zeynep._id,
        senderName: i % 2 === 0 ? ayse.name : zeynep.name,
        message: `Mesaj ${i + 1}`,
        read: true,
        fcmToken: zeynep.fcmToken,
        __v: 0,
      };
      store.messages.set(message._id, message);
      room.messages.push(message._id);
      room.lastmessage = message;
    }

    const paced = await openScreen(backend, room._id, zeynep._id);
    const can = store.userByNickname("can")!;
    const emptyRoom = [...store.rooms.values()].find(
      (r) => r.users.includes(can._id) && r.messages.length === 0,
    )!;
    const empty = await openScreen(backend, emptyRoom._id, can._id);

    // The same loads back to back, as an unpaced screen would send them.
    await new Promise((resolve) => setTimeout(resolve, 500));
    store.requests.length = 0;
    const end = Date.now() + seconds * 1000;
    while (Date.now() < end) {
      await getChatRoomMessages(room._id);
      await getSingleUser(zeynep._id);
    }
    const unpaced = store.requests.length;

    return [
      {
        name: "open chat screen, room of 50 messages",
        value: paced / seconds,
        unit: "requests/s",
        note: `${paced} requests in ${seconds} s (one load = messages + receiver); the holder's loop as the view drives it`,
      },
      {
        name: "open chat screen, room without messages",
        value: empty / seconds,
        unit: "requests/s",
        note: `${empty} requests in ${seconds} s: a second empty result is not shown, so the reloads stop`,
      },
      {
        name: "the same loads without pacing",
        value: unpaced / seconds,
        unit: "requests/s",
        note: "back to back over loopback, for comparison",
      },
    ];
  } finally {
    await backend.close();
    quiet.stop();
  }
}
