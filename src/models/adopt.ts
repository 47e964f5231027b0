import { decodeObject, readInt, readString, readStringList } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** A dog offered for adoption. */
export class Adopt {
  sId?: string;
  name?: string;
  breed?: string;
  /** Whole years. */
  age?: number;
  /** "female" marks a female dog. */
  gender?: string;
  /** Whole kilograms. */
  weight?: number;
  /** Whole centimetres. */
  height?: number;
  /** Photo URLs in display order. */
  photos?: string[];
  /** "__v": the server's own, never read by the app. */
  version?: number;
  /** A place name. */
  location?: string;

  constructor(init: RecordInit<Adopt> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Adopt {
    return decodeObject(
      "Adopt",
      json,
      (o) =>
        new Adopt({
          sId: readString(o, "_id"),
          name: readString(o, "name"),
          breed: readString(o, "breed"),
          age: readInt(o, "age"),
          gender: readString(o, "gender"),
          weight: readInt(o, "weight"),
          height: readInt(o, "height"),
          photos: readStringList(o, "photos"),
          version: readInt(o, "__v"),
          location: readString(o, "location"),
        }),
    );
  }
}
