import { decodeObject, readInt, readString, readStringList } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** A forum post. */
export class PostModel {
  sId?: string;
  composerId?: string;
  timestamp?: string;
  topic?: string;
  /** The picture's URL; "" when the post has none. */
  postImg?: string;
  /** Ids of the users who like the post. */
  likes?: string[];
  comments?: string[];
  composerName?: string;
  composerNick?: string;
  postMessage?: string;
  /** "__v": the server's own, never read by the app. */
  version?: number;

  constructor(init: RecordInit<PostModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostModel {
    return decodeObject(
      "PostModel",
      json,
      (o) =>
        new PostModel({
          sId: readString(o, "_id"),
          composerId: readString(o, "composerId"),
          timestamp: readString(o, "timestamp"),
          topic: readString(o, "topic"),
          postImg: readString(o, "postImg"),
          likes: readStringList(o, "likes"),
          comments: readStringList(o, "comments"),
          composerName: readString(o, "composerName"),
          composerNick: readString(o, "composerNick"),
          postMessage: readString(o, "postMessage"),
          version: readInt(o, "__v"),
        }),
    );
  }
}
