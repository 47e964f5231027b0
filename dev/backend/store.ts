// The stand-in's whole state, in memory: the app's records, the stored photos and what the
// dev endpoints report (SMS and push requests, the request log). `reset` brings back the seed.
import { formatDateTime } from "#/models/dateTime.ts";
import { badRequest, HttpError } from "./httpError.ts";
import { addOnce, removeAll } from "./lists.ts";
import { hashPassword } from "./password.ts";
import { PhotoStore } from "./photoStore.ts";
import type {
  AdoptRecord,
  AdoptRequestRecord,
  AdRecord,
  ChatRoomRecord,
  CommentRecord,
  DogRecord,
  LocationRecord,
  MessageRecord,
  PostRecord,
  PushRecord,
  RequestRecord,
  SmsRecord,
  UserRecord,
} from "./records.ts";
import { seedDemoData } from "./seed.ts";

export interface NewUser {
  nickname: string;
  phone: string;
  password: string;
  name?: string | null;
  email?: string | null;
  birthday?: string | null;
  gender?: string | null;
  location?: LocationRecord | null;
  fcmToken?: string | null;
  acceptedTerms?: boolean;
  registerDate?: string;
}

export interface NewDog {
  owner: string;
  name?: string | null;
  breed?: string | null;
  birthday?: string | null;
  gender?: string | null;
  weight?: number | null;
  height?: number | null;
  photos?: string[];
  tags?: string[];
  fertile?: boolean | null;
}

export interface NewPost {
  composerId: string;
  timestamp: string | null;
  topic: string | null;
  postImg?: string;
  composerName: string | null;
  composerNick: string | null;
  postMessage: string | null;
}

export interface NewComment {
  postId: string;
  composerId: string;
  comment: string | null;
  timeStamp: string | null;
}

export interface StoreOptions {
  /** Address that photo URLs point at, without a trailing slash. */
  baseUrl: string;
  /** Shortest pause between two SMS requests to one number; 0 turns the limit off. */
  smsIntervalMs: number;
}

const defaultSwipeCount = 100;

export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly dogs = new Map<string, DogRecord>();
  readonly posts = new Map<string, PostRecord>();
  readonly comments = new Map<string, CommentRecord>();
  readonly rooms = new Map<string, ChatRoomRecord>();
  readonly messages = new Map<string, MessageRecord>();
  readonly adopts = new Map<string, AdoptRecord>();
  readonly adoptRequests = new Map<string, AdoptRequestRecord>();
  readonly ads = new Map<string, AdRecord>();
  readonly photos: PhotoStore;
  readonly sms: SmsRecord[] = [];
  readonly pushes: PushRecord[] = [];
  readonly requests: RequestRecord[] = [];
  readonly baseUrl: string;
  smsIntervalMs: number;
  private readonly lastSmsAt = new Map<string, number>();
  private counter = 0;

  constructor(options: StoreOptions) {
    this.baseUrl = options.baseUrl;
    this.smsIntervalMs = options.smsIntervalMs;
    this.photos = new PhotoStore(options.baseUrl);
    this.reset();
  }

  /** Ids look like the real server's 24 hex digits and repeat after each reset, so seeded ids are stable. */
  nextId(): string {
    this.counter += 1;
    return `665f1c${this.counter.toString(16).padStart(18, "0")}`;
  }

  reset(): void {
    for (const map of [
      this.users,
      this.dogs,
      this.posts,
      this.comments,
      this.rooms,
      this.messages,
      this.adopts,
      this.adoptRequests,
      this.ads,
    ]) {
      map.clear();
    }
    this.photos.clear();
    this.sms.length = 0;
    this.pushes.length = 0;
    this.requests.length = 0;
    this.lastSmsAt.clear();
    this.counter = 0;
    seedDemoData(this);
  }

  user(id: string): UserRecord {
    const found = this.users.get(id);
    if (!found) throw badRequest("unknown user");
    return found;
  }

  dog(id: string): DogRecord {
    const found = this.dogs.get(id);
    if (!found) throw badRequest("unknown dog");
    return found;
  }

  post(id: string): PostRecord {
    const found = this.posts.get(id);
    if (!found) throw badRequest("unknown post");
    return found;
  }

  comment(id: string): CommentRecord {
    const found = this.comments.get(id);
    if (!found) throw badRequest("unknown comment");
    return found;
  }

  room(id: string): ChatRoomRecord {
    const found = this.rooms.get(id);
    if (!found) throw badRequest("unknown chat room");
    return found;
  }

  message(id: string): MessageRecord {
    const found = this.messages.get(id);
    if (!found) throw badRequest("unknown message");
    return found;
  }

  adopt(id: string): AdoptRecord {
    const found = this.adopts.get(id);
    if (!found) throw badRequest("unknown adoption listing");
    return found;
  }

  userByNickname(nickname: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.nickname === nickname) return u;
    return undefined;
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  createUser(input: NewUser): UserRecord {
    if (this.userByNickname(input.nickname)) throw new HttpError(409, "nickname already taken");
    if (this.userByPhone(input.phone)) throw new HttpError(409, "phone number already registered");
    const user: UserRecord = {
      _id: this.nextId(),
      chatRooms: [],
      blockedUsers: [],
      location: input.location ?? null,
      name: input.name ?? null,
      phone: input.phone,
      nickname: input.nickname,
      passwordHash: hashPassword(input.password),
      email: input.email ?? null,
      birthday: input.birthday ?? null,
      gender: input.gender ?? null,
      photos: [],
      dogs: [],
      currentDog: "",
      likedPosts: [],
      posts: [],
      comments: [],
      followers: [],
      following: [],
      fcmToken: input.fcmToken ?? null,
      __v: 0,
      registerDate: input.registerDate ?? formatDateTime(new Date()),
      acceptedTerms: input.acceptedTerms ?? true,
      swipeCount: defaultSwipeCount,
    };
    this.users.set(user._id, user);
    return user;
  }

  createDog(input: NewDog): DogRecord {
    this.user(input.owner);
    const dog: DogRecord = {
      _id: this.nextId(),
      name: input.name ?? null,
      breed: input.breed ?? null,
      birthday: input.birthday ?? null,
      gender: input.gender ?? null,
      owner: input.owner,
      weight: input.weight ?? null,
      height: input.height ?? null,
      photos: [...(input.photos ?? [])],
      tags: [...(input.tags ?? [])],
      matchedDogs: [],
      likedDogs: [],
      nopeDogs: [],
      whoLikedMe: [],
      fertile: input.fertile ?? null,
      __v: 0,
    };
    this.dogs.set(dog._id, dog);
    return dog;
  }

  /** A post without likes or comments, in its composer's list. */
  createPost(input: NewPost): PostRecord {
    const composer = this.user(input.composerId);
    const post: PostRecord = {
      _id: this.nextId(),
      composerId: composer._id,
      timestamp: input.timestamp,
      topic: input.topic,
      postImg: input.postImg ?? "",
      likes: [],
      comments: [],
      composerName: input.composerName,
      composerNick: input.composerNick,
      postMessage: input.postMessage,
      __v: 0,
    };
    this.posts.set(post._id, post);
    addOnce(composer.posts, post._id);
    return post;
  }

  /** A comment without likes, last under its post and in its composer's list. */
  createComment(input: NewComment): CommentRecord {
    const post = this.post(input.postId);
    const composer = this.user(input.composerId);
    const comment: CommentRecord = {
      _id: this.nextId(),
      postId: post._id,
      composerId: composer._id,
      comment: input.comment,
      likes: [],
      timeStamp: input.timeStamp,
      __v: 0,
    };
    this.comments.set(comment._id, comment);
    post.comments.push(comment._id);
    addOnce(composer.comments, comment._id);
    return comment;
  }

  /** Links a dog to its owner's list and makes it current when the owner has none. */
  linkDog(userId: string, dogId: string): void {
    const owner = this.user(userId);
    this.dog(dogId);
    addOnce(owner.dogs, dogId);
    if (owner.currentDog === "") owner.currentDog = dogId;
  }

  /** The room of two matched dogs, when there is one. */
  roomOfDogs(dogA: string, dogB: string): ChatRoomRecord | undefined {
    for (const r of this.rooms.values()) {
      if (r.dogs.length === 2 && r.dogs.includes(dogA) && r.dogs.includes(dogB)) return r;
    }
    return undefined;
  }

  deleteRoom(roomId: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    for (const messageId of room.messages) this.messages.delete(messageId);
    for (const u of this.users.values()) removeAll(u.chatRooms, roomId);
    this.rooms.delete(roomId);
  }

  /** Deletes a user with everything that is theirs, and every mention of them elsewhere. */
  deleteUser(userId: string): void {
    const user = this.user(userId);
    for (const dog of [...this.dogs.values()].filter((d) => d.owner === userId)) this.deleteDog(dog._id);
    for (const room of [...this.rooms.values()].filter((r) => r.users.includes(userId)))
      this.deleteRoom(room._id);
    for (const post of [...this.posts.values()].filter((p) => p.composerId === userId))
      this.deletePost(post._id);
    for (const comment of [...this.comments.values()].filter((c) => c.composerId === userId)) {
      this.deleteComment(comment._id);
    }
    for (const other of this.users.values()) {
      removeAll(other.followers, userId);
      removeAll(other.following, userId);
      removeAll(other.blockedUsers, userId);
    }
    for (const post of this.posts.values()) removeAll(post.likes, userId);
    for (const comment of this.comments.values()) removeAll(comment.likes, userId);
    this.photos.removeOwner("users", userId);
    this.users.delete(user._id);
  }

  /** False while an SMS to this destination went out less than the interval ago. */
  smsAllowed(dest: string, now: number): boolean {
    const last = this.lastSmsAt.get(dest);
    return this.smsIntervalMs <= 0 || last === undefined || now - last >= this.smsIntervalMs;
  }

  noteSms(dest: string, now: number): void {
    this.lastSmsAt.set(dest, now);
  }

  private deleteDog(dogId: string): void {
    for (const other of this.dogs.values()) {
      removeAll(other.matchedDogs, dogId);
      removeAll(other.likedDogs, dogId);
      removeAll(other.nopeDogs, dogId);
      removeAll(other.whoLikedMe, dogId);
    }
    for (const u of this.users.values()) {
      removeAll(u.dogs, dogId);
      if (u.currentDog === dogId) u.currentDog = u.dogs[0] ?? "";
    }
    this.photos.removeOwner("dogs", dogId);
    this.dogs.delete(dogId);
  }

  private deletePost(postId: string): void {
    const post = this.posts.get(postId);
    if (!post) return;
    for (const commentId of post.comments) this.deleteComment(commentId);
    for (const u of this.users.values()) {
      removeAll(u.posts, postId);
      removeAll(u.likedPosts, postId);
    }
    this.photos.removeOwner("posts", postId);
    this.posts.delete(postId);
  }

  private deleteComment(commentId: string): void {
    const comment = this.comments.get(commentId);
    if (!comment) return;
    const post = this.posts.get(comment.postId);
    if (post) removeAll(post.comments, commentId);
    for (const u of this.users.values()) removeAll(u.comments, commentId);
    this.comments.delete(commentId);
  }
}
