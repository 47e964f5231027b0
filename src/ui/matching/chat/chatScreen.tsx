// One chat room: the messages (reloaded while the screen is shown), the input bar and the menu.
import { ChevronLeft, Ellipsis } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef, useState } from "react";
import { ChatController } from "#/controllers/chatController.ts";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { user } from "#/global.ts";
import { Message } from "#/models/chatMessage.ts";
import { formatDateTime, parseDateTime } from "#/models/dateTime.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { sendMessage } from "#/network/chat/sendmessage.ts";
import { updateRead } from "#/network/chat/updateread.ts";
import { sendNotification } from "#/network/sendNotification.ts";
import { BlocProviders, provide, useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { useIsTopScreen, useRouteId } from "#/platform/navigatorHost.tsx";
import { registry, usePut } from "#/platform/registry.ts";
import { CachedNetworkImage, MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { SinglechatBloc } from "#/state/singlechat/singlechat_bloc.ts";
import { LoadMessages, MessageSent } from "#/state/singlechat/singlechat_event.ts";
import { SinglechatLoaded } from "#/state/singlechat/singlechat_state.ts";
import { SingleuserBloc } from "#/state/singleuser/singleuser_bloc.ts";
import { LoadSingleuser } from "#/state/singleuser/singleuser_event.ts";
import { SingleUserLoaded } from "#/state/singleuser/singleuser_state.ts";
import { NoMatchProfile } from "#/ui/matching/nomatchprofile.tsx";
import styles from "./chatScreen.module.css";
import { openChatMenu } from "./chatSheets.tsx";

export interface ChatScreenProps {
  chatRoomId: string;
  /** The room's other dog; its owner receives the messages. */
  dog: Dog;
  /** The message to mark as read on opening; "" from the match sheet. */
  lastMessageId: string;
}

/** "HH:mm" of a message's date-time text; "" when it does not parse. */
export function messageTime(dateTime: string | undefined): string {
  const time = parseDateTime(dateTime);
  if (time === null) return "";
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

export function ChatScreen(props: ChatScreenProps) {
  const receiver = props.dog.owner ?? "";
  return (
    <BlocProviders
      providers={[
        provide(SingleuserBloc, () => new SingleuserBloc().add(new LoadSingleuser(receiver))),
        provide(SinglechatBloc, () => new SinglechatBloc().add(new LoadMessages(props.chatRoomId, receiver))),
      ]}
    >
      <ChatScreenView {...props} />
    </BlocProviders>
  );
}

// The companion of the screen: its actions, over the controller and the room.
class _ChatScreenState {
  live = true;

  constructor(
    readonly props: ChatScreenProps,
    /** The registered controller; set again at every render. */
    public controller: ChatController,
    readonly bloc: SinglechatBloc,
    readonly rerender: () => void,
  ) {}

  back(): void {
    const navIndex = registry.put(MatchNavIndex, () => new MatchNavIndex(2));
    navIndex.changeNavIndex(3);
    void nav.replaceAllNamed("/board");
  }

  async send(loaded: SinglechatLoaded): Promise<void> {
    const text = this.controller.message;
    if (text === "") {
      nav.showSnackBar("Hata", "Lütfen bir şeyler yazınız!");
      return;
    }
    this.rerender();
    const message = new Message({
      dateTime: formatDateTime(new Date()),
      chatRoomId: this.props.chatRoomId,
      senderId: user.sId,
      senderName: user.name,
      message: text,
      read: false,
      fcmToken: loaded.fcmToken,
    });
    try {
      await sendMessage(message);
    } catch (error) {
      // The input keeps its text for another try.
      log("Chat: the message was not sent:", error);
      return;
    }
    // The push carries the text that was sent, not whatever has been typed since.
    unawaited(sendNotification(user.name ?? "", text, loaded.fcmToken), "Chat: push request");
    if (!this.live) return;
    this.bloc.add(new MessageSent(message, loaded));
    this.controller.clear();
  }
}

const ChatScreenView = observer(function ChatScreenView(props: ChatScreenProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  usePut(MatchNavIndex, () => new MatchNavIndex(2));
  const controller = usePut(ChatController, () => new ChatController());
  const bloc = useBloc(SinglechatBloc);
  const [screen] = useState(() => new _ChatScreenState(props, controller, bloc, rerender));
  screen.controller = controller;
  // A change of the screen's size (the keyboard opening or closing) renders the screen again.
  useEffect(() => {
    const viewport = window.visualViewport;
    window.addEventListener("resize", rerender);
    viewport?.addEventListener("resize", rerender);
    return () => {
      window.removeEventListener("resize", rerender);
      viewport?.removeEventListener("resize", rerender);
    };
  }, []);
  const routeId = useRouteId();
  const opened = useRef(false);

  useEffect(() => {
    screen.live = true;
    if (!opened.current) {
      opened.current = true;
      unawaited(updateRead(props.lastMessageId), "Chat: marking the last message read");
    }
    return () => {
      screen.live = false;
    };
  }, [screen, props.lastMessageId]);

  // Typing re-renders the whole screen, and so adds a load.
  void controller.message;
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label="Geri" onClick={() => screen.back()}>
          <ChevronLeft aria-hidden size={28} />
        </button>
        <ChatTitle dog={props.dog} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Menü"
          onClick={() => openChatMenu(props.dog, routeId)}
        >
          <Ellipsis aria-hidden style={{ width: "7cqw", height: "7cqw" }} />
        </button>
      </header>
      <ChatBody {...props} screen={screen} controller={controller} />
    </div>
  );
});

function ChatTitle({ dog }: { dog: Dog }) {
  const state = useBlocState(SingleuserBloc);
  if (!(state instanceof SingleUserLoaded)) return <div className={styles.title} />;
  return (
    <button
      type="button"
      className={styles.title}
      onClick={() => void nav.push(<NoMatchProfile userId={dog.owner ?? ""} />, { name: "profile" })}
    >
      <span className={styles.avatar}>
        <CachedNetworkImage className={styles.dogPhoto} src={dog.photos?.at(-1)} alt={dog.name ?? ""} />
        <CachedNetworkImage
          className={styles.ownerPhoto}
          src={state.user.photos?.[0]}
          alt={state.user.name ?? ""}
        />
      </span>
      <span className={styles.names}>
        <span className={styles.dogName}>{dog.name}</span>
        <span className={styles.ownerName}>{state.user.name}</span>
      </span>
    </button>
  );
}

function ChatBody({
  chatRoomId,
  dog,
  screen,
  controller,
}: ChatScreenProps & { screen: _ChatScreenState; controller: ChatController }) {
  const bloc = useBloc(SinglechatBloc);
  const state = useBlocState(SinglechatBloc);
  const onTop = useIsTopScreen();
  // Every render of the body asks for a load, while nothing covers the screen; the holder paces them.
  useEffect(() => {
    if (onTop) bloc.add(new LoadMessages(chatRoomId, dog.owner ?? ""));
  });
  if (!(state instanceof SinglechatLoaded)) return <div className={styles.body} />;
  return (
    <div className={styles.body}>
      <ul className={styles.messages} aria-label="Mesajlar">
        {state.messages.map((m, i) => (
          <MessageItem key={m.sId || `local-${i}-${m.dateTime}`} message={m} dog={dog} />
        ))}
      </ul>
      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          // The keyboard's submit empties the input and sends nothing.
          event.preventDefault();
          controller.clear();
        }}
      >
        <div className={styles.field}>
          <input
            aria-label="Mesaj"
            placeholder="Mesaj yaz..."
            value={controller.textController.text}
            enterKeyHint="send"
            onChange={(event) => controller.typed(event.target.value)}
          />
        </div>
        <button type="button" className={styles.send} onClick={() => void screen.send(state)}>
          Gönder
        </button>
      </form>
    </div>
  );
}

function MessageItem({ message, dog }: { message: Message; dog: Dog }) {
  const own = message.senderId !== undefined && message.senderId === user.sId;
  if (own) {
    return (
      <li className={`${styles.item} ${styles.own}`}>
        <div className={styles.line}>
          <div className={styles.bubble}>{message.message}</div>
        </div>
        <span className={styles.time}>{messageTime(message.dateTime)}</span>
      </li>
    );
  }
  return (
    <li className={`${styles.item} ${styles.other}`}>
      <div className={styles.line}>
        <span className={styles.messageAvatar}>
          <MemoryNetworkImage className={styles.dogPhoto} src={dog.photos?.at(-1)} alt={dog.name ?? ""} />
          <OwnerBadge />
        </span>
        <div className={styles.bubble}>{message.message}</div>
      </div>
      <span className={styles.time}>{messageTime(message.dateTime)}</span>
    </li>
  );
}

function OwnerBadge() {
  const state = useBlocState(SingleuserBloc);
  if (!(state instanceof SingleUserLoaded)) return <span className={styles.messageOwner} />;
  return (
    <MemoryNetworkImage
      className={styles.messageOwner}
      src={state.user.photos?.at(-1)}
      alt={state.user.name ?? ""}
    />
  );
}
