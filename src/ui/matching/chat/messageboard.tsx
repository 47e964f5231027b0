// The chats list: one row per room, reloaded while it is shown and no other screen covers it (at
// most once a second, one load at a time: see the holder's reload gate).
import { useEffect, useState } from "react";
import { user } from "#/global.ts";
import { parseDateTime } from "#/models/dateTime.ts";
import { BlocProvider, useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { nav } from "#/platform/navigator.tsx";
import { useIsTopScreen } from "#/platform/navigatorHost.tsx";
import { CachedNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { ChatroomsBloc } from "#/state/chatrooms/chatrooms_bloc.ts";
import { LoadChatRooms } from "#/state/chatrooms/chatrooms_event.ts";
import { ChatroomsLoaded } from "#/state/chatrooms/chatrooms_state.ts";
import { turkishShortWeekday } from "#/ui/blog/timePassedMessage.ts";
import { ChatScreen } from "./chatScreen.tsx";
import styles from "./messageboard.module.css";

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const weekMs = 7 * 24 * hourMs;

/**
 * How long ago a chat message was sent, in long words. Ages are cut toward zero, so a time up to a
 * minute in the future is " az önce" and later ones count negative minutes. A full day (1440
 * minutes) already shows the weekday and a full week (10080 minutes) "1 hafta önce". A text that
 * does not parse gives "".
 */
export function timePassedMessage(dateTime: string | undefined, now: Date = new Date()): string {
  const time = parseDateTime(dateTime);
  if (time === null) return "";
  const age = now.getTime() - time.getTime();
  const minutes = Math.trunc(age / minuteMs);
  if (minutes === 0) return " az önce";
  if (minutes < 60) return `${minutes} dakika önce`;
  if (minutes < 1440) return `${Math.trunc(age / hourMs)} saat önce`;
  if (minutes < 10080) return ` ${turkishShortWeekday(time)}`;
  return `${Math.floor(age / weekMs)} hafta önce`;
}

/** The chats list; its holder belongs to it. */
export function MessageBoard() {
  return (
    <BlocProvider type={ChatroomsBloc} create={() => new ChatroomsBloc().add(new LoadChatRooms())}>
      <MessageBoardView />
    </BlocProvider>
  );
}

// The companion of the list: what a row does when tapped.
class _MessageBoardState {
  openRoom(state: ChatroomsLoaded, index: number): void {
    const room = state.rooms[index];
    void nav.push(
      <ChatScreen chatRoomId={room.roomId} dog={room.dog} lastMessageId={room.lastMessage.sId ?? ""} />,
      { name: "chat" },
    );
  }
}

function MessageBoardView() {
  const [board] = useState(() => new _MessageBoardState());
  const state = useBlocState(ChatroomsBloc);
  if (!(state instanceof ChatroomsLoaded)) {
    return (
      <div className={styles.spinnerBox}>
        <div className={styles.spinner} role="progressbar" aria-label="Yükleniyor" />
      </div>
    );
  }
  return (
    <section className={styles.board}>
      <h2 className={styles.heading}>Mesajlar</h2>
      <Rows state={state} board={board} />
    </section>
  );
}

function Rows({ state, board }: { state: ChatroomsLoaded; board: _MessageBoardState }) {
  const bloc = useBloc(ChatroomsBloc);
  const onTop = useIsTopScreen();
  // Every render of the rows asks for the next load, while nothing covers the screen; the holder paces them.
  useEffect(() => {
    if (onTop) bloc.add(new LoadChatRooms());
  });
  return (
    <ul className={styles.rows} aria-label="Sohbetler" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {state.rooms.map((room, i) => {
        const mine = room.lastMessage.senderId !== undefined && room.lastMessage.senderId === user.sId;
        const text = room.lastMessage.message ?? "";
        return (
          <li key={room.roomId || i}>
            <button type="button" className={styles.row} onClick={() => board.openRoom(state, i)}>
              <span className={styles.avatar}>
                <CachedNetworkImage
                  className={styles.dogPhoto}
                  src={room.dog.photos?.at(-1)}
                  alt={room.dog.name ?? ""}
                />
                <CachedNetworkImage
                  className={styles.ownerPhoto}
                  src={room.user.photos?.[0]}
                  alt={room.user.name ?? ""}
                />
              </span>
              <span className={styles.texts}>
                <span className={styles.dogName}>{room.dog.name}</span>
                <span className={styles.ownerName}>{room.user.name}</span>
                <span className={styles.lastLine}>
                  <span className={styles.preview}>{mine ? `Sen: ${text}` : text}</span>
                  <span>{" ∙"}</span>
                  <TimePassed index={i} state={state} />
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The time label of row `index`, following the clock by a tick a second. */
export function TimePassed({ index, state }: { index: number; state: ChatroomsLoaded }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <span>{timePassedMessage(state.lastMessages[index]?.dateTime)}</span>;
}
