import type { Message } from "#/models/chatMessage.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class SinglechatState implements Equatable {
  abstract readonly props: readonly unknown[];
}

export class SinglechatInitial extends SinglechatState {
  readonly props = [];
}

export class SinglechatLoaded extends SinglechatState {
  constructor(
    /** Newest first. The holder's own: a sent message comes in a new state with it in front. */
    readonly messages: Message[],
    /** The receiver's push token; never logged. */
    readonly fcmToken: string,
  ) {
    super();
  }

  // Records equal only themselves: two loads are equal only when both rooms are empty.
  get props(): readonly unknown[] {
    return [this.messages, this.fcmToken];
  }
}
