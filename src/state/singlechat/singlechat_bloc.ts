import { getChatRoomMessages } from "#/network/chat/chatroommessags.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc, HolderClosed } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { ReloadGate } from "#/platform/reloadGate.ts";
import { LoadMessages, MessageSent, type SinglechatEvent } from "./singlechat_event.ts";
import { SinglechatInitial, SinglechatLoaded, type SinglechatState } from "./singlechat_state.ts";

/**
 * The messages of one chat room.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadMessages(chatRoomId, receiverId)` | the room's messages, then the receiver | `SinglechatLoaded(newest first, receiver's token)`; nothing on failure or without a token |
 * | `MessageSent(message, sentFrom)` | nothing | `SinglechatLoaded` with the message in front of `sentFrom`'s list, while that is the state shown; else nothing (a reload has replaced it) |
 *
 * Loads run one at a time and start at most once a second (see `ReloadGate`).
 */
export class SinglechatBloc extends Bloc<SinglechatEvent, SinglechatState> {
  readonly #gate = new ReloadGate("SinglechatBloc LoadMessages");

  constructor() {
    super("SinglechatBloc", new SinglechatInitial());
    this.on(MessageSent, ({ message, sentFrom }, emit) => {
      if (this.state !== sentFrom) return;
      emit(new SinglechatLoaded([message, ...sentFrom.messages], sentFrom.fcmToken));
    });
    this.on(LoadMessages, (event, emit) =>
      this.#gate.request(async () => {
        try {
          const messages = await this.whileOpen(getChatRoomMessages(event.chatRoomId));
          const receiver = await this.whileOpen(getSingleUser(event.receiverId));
          const token = receiver.fcmToken ?? "";
          if (token === "") {
            log("SinglechatBloc: the receiver has no push token; nothing shown");
            return;
          }
          emit(new SinglechatLoaded([...messages].reverse(), token));
        } catch (error) {
          if (error instanceof HolderClosed) return;
          log("SinglechatBloc: the messages could not be loaded:", error);
        }
      }),
    );
  }

  override close(): void {
    this.#gate.close();
    super.close();
  }
}
