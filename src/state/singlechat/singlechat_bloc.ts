import { getChatRoomMessages } from "#/network/chat/chatroommessags.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { ReloadGate } from "#/platform/reloadGate.ts";
import { LoadMessages, type SinglechatEvent } from "./singlechat_event.ts";
import { SinglechatInitial, SinglechatLoaded, type SinglechatState } from "./singlechat_state.ts";

/**
 * The messages of one chat room.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadMessages(chatRoomId, receiverId)` | the room's messages, then the receiver | `SinglechatLoaded(newest first, receiver's token)`; nothing on failure or without a token |
 *
 * Loads run one at a time and start at most once a second (see `ReloadGate`).
 */
export class SinglechatBloc extends Bloc<SinglechatEvent, SinglechatState> {
  readonly #gate = new ReloadGate("SinglechatBloc LoadMessages");

  constructor() {
    super(new SinglechatInitial());
    this.on(LoadMessages, (event, emit) =>
      this.#gate.request(async () => {
        try {
          const messages = await getChatRoomMessages(event.chatRoomId);
          const receiver = await getSingleUser(event.receiverId);
          const token = receiver.fcmToken ?? "";
          if (token === "") {
            log("SinglechatBloc: the receiver has no push token; nothing shown");
            return;
          }
          emit(new SinglechatLoaded([...messages].reverse(), token));
        } catch (error) {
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
