import { formatDateTime } from "./dateTime.ts";
import { decodeObject, readBool, readInt, readRecord, readString, readStringList } from "./json.ts";
import { Location } from "./location.ts";
import type { RecordInit } from "./recordInit.ts";

/** A user account. */
export class UserModel {
  sId?: string;
  chatRooms?: string[];
  blockedUsers?: string[];
  location?: Location;
  name?: string;
  phone?: string;
  nickname?: string;
  /**
   * Only ever set by the app itself, for the sign-up request: a "password" the server sends with a
   * user is read past, so no record loaded from the server keeps one.
   */
  password?: string;
  email?: string;
  birthday?: string;
  gender?: string;
  photos?: string[];
  dogs?: string[];
  /** "" when the user has no dog. */
  currentDog?: string;
  likedPosts?: string[];
  posts?: string[];
  comments?: string[];
  followers?: string[];
  following?: string[];
  fcmToken?: string;
  /** "__v": the server's own, never read by the app. */
  version?: number;
  registerDate?: string;
  acceptedTerms?: boolean;

  constructor(init: RecordInit<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserModel {
    return decodeObject(
      "UserModel",
      json,
      (o) =>
        new UserModel({
          sId: readString(o, "_id"),
          chatRooms: readStringList(o, "chatRooms"),
          blockedUsers: readStringList(o, "blockedUsers"),
          location: readRecord(o, "location", Location.fromJson),
          name: readString(o, "name"),
          phone: readString(o, "phone"),
          nickname: readString(o, "nickname"),
          email: readString(o, "email"),
          // The one field that is filled in when the server leaves it out.
          birthday: readString(o, "birthday") ?? formatDateTime(new Date()),
          gender: readString(o, "gender"),
          photos: readStringList(o, "photos"),
          dogs: readStringList(o, "dogs"),
          currentDog: readString(o, "currentDog"),
          likedPosts: readStringList(o, "likedPosts"),
          posts: readStringList(o, "posts"),
          comments: readStringList(o, "comments"),
          followers: readStringList(o, "followers"),
          following: readStringList(o, "following"),
          fcmToken: readString(o, "fcmToken"),
          version: readInt(o, "__v"),
          registerDate: readString(o, "registerDate"),
          acceptedTerms: readBool(o, "acceptedTerms"),
        }),
    );
  }
}
