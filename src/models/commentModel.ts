import { decodeObject, readInt, readString, readStringList } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** A comment on a post. */
export class CommentModel {
  sId?: string;
  postId?: string;
  composerId?: string;
  comment?: string;
  /** Ids of the users who like the comment. */
  likes?: string[];
  /** Its key is "timeStamp", unlike the post's "timestamp". */
  timeStamp?: string;
  /** "__v": the server's own, never read by the app. */
  version?: number;

  constructor(init: RecordInit<CommentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommentModel {
    return decodeObject(
      "CommentModel",
      json,
      (o) =>
        new CommentModel({
          sId: readString(o, "_id"),
          postId: readString(o, "postId"),
          composerId: readString(o, "composerId"),
          comment: readString(o, "comment"),
          likes: readStringList(o, "likes"),
          timeStamp: readString(o, "timeStamp"),
          version: readInt(o, "__v"),
        }),
    );
  }
}
