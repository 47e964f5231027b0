import type { Equatable } from "#/platform/bloc.ts";

export abstract class ChatroomsEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** Loads the signed-in user's rooms; any two are equal. */
export class LoadChatRooms extends ChatroomsEvent {
  readonly kind = "LoadChatRooms";
  readonly props = [];
}
