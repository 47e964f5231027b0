import { decodeObject, readInt, readString } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** A banner of the home page. */
export class AdModel {
  sId?: string;
  /** Sent with the banner's analytics event. */
  name?: string;
  /** "" means the built-in banner picture. */
  photoUrl?: string;
  /** The web address opened when the banner is tapped. */
  link?: string;
  /** "__v": the server's own, never read by the app. */
  version?: number;

  constructor(init: RecordInit<AdModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdModel {
    return decodeObject(
      "AdModel",
      json,
      (o) =>
        new AdModel({
          sId: readString(o, "_id"),
          name: readString(o, "name"),
          photoUrl: readString(o, "photoUrl"),
          link: readString(o, "link"),
          version: readInt(o, "__v"),
        }),
    );
  }
}
