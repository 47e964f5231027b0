import type { Equatable } from "#/platform/bloc.ts";

export abstract class SinglechatEvent implements Equatable {
  abstract readonly props: readonly unknown[];
}

/** Loads a room's messages and the receiver's push token; equal when both ids are. */
export class LoadMessages extends SinglechatEvent {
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
