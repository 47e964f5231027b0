import type { Message } from "#/models/chatMessage.ts";
import type { Equatable } from "#/platform/bloc.ts";
import type { SinglechatLoaded } from "./singlechat_state.ts";

export abstract class SinglechatEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** Loads a room's messages and the receiver's push token; equal when both ids are. */
export class LoadMessages extends SinglechatEvent {
  readonly kind = "LoadMessages";
  constructor(
    readonly chatRoomId: string,
    /** The other owner's user id. */
    readonly receiverId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.chatRoomId, this.receiverId];
  }
}

/**
 * A message the screen has sent: it joins the newest end of the list it was sent from, and shows
 * there until a reload replaces that list.
 */
export class MessageSent extends SinglechatEvent {
  readonly kind = "MessageSent";
  constructor(
    readonly message: Message,
    /** The loaded state the message was written on. */
    readonly sentFrom: SinglechatLoaded,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.sentFrom];
  }
}
