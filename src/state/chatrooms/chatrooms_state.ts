import type { Message } from "#/models/chatMessage.ts";
import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import type { Equatable } from "#/platform/bloc.ts";

export abstract class ChatroomsState implements Equatable {
  abstract readonly props: readonly unknown[];
}

export class ChatroomsInitial extends ChatroomsState {
  readonly props = [];
}

/** No stored user id, or no room with another dog. */
export class ChatroomsFinished extends ChatroomsState {
  readonly props = [];
}

export class ChatroomsError extends ChatroomsState {
  readonly props = [];
}

/** One room of the list, kept together so that its user, dog and message can never drift apart. */
export interface ChatroomEntry {
  /** The room's other user, the owner of the other dog. */
  readonly user: UserModel;
  /** The room's other dog. */
  readonly dog: Dog;
  readonly lastMessage: Message;
  readonly roomId: string;
}

/** The rooms in the server's order; entry i of the four lists is room i. */
export class ChatroomsLoaded extends ChatroomsState {
  readonly users: readonly UserModel[];
  readonly dogs: readonly Dog[];
  readonly lastMessages: readonly Message[];
  readonly roomIds: readonly string[];

  constructor(readonly rooms: readonly ChatroomEntry[]) {
    super();
    this.users = rooms.map((r) => r.user);
    this.dogs = rooms.map((r) => r.dog);
    this.lastMessages = rooms.map((r) => r.lastMessage);
    this.roomIds = rooms.map((r) => r.roomId);
  }

  // The room ids take no part; records equal only themselves, so a fresh load always differs.
  get props(): readonly unknown[] {
    return [this.users, this.dogs, this.lastMessages];
  }
}
