import {
  decodeObject,
  type JsonObject,
  jsonObject,
  readBool,
  readInt,
  readString,
  readStringList,
} from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** A dog's profile. */
export class Dog {
  sId?: string;
  name?: string;
  breed?: string;
  birthday?: string;
  /** "female" or "male". */
  gender?: string;
  /** The owner's user id. */
  owner?: string;
  /**
   * Whole kilograms. A decoded record holds a number; a dog the app builds from typed digits
   * may hold a bigint, so that a value beyond 2^53 is sent exactly as typed.
   */
  weight?: number | bigint;
  /** Whole centimetres, held like `weight`. */
  height?: number | bigint;
  photos?: string[];
  tags?: string[];
  matchedDogs?: string[];
  likedDogs?: string[];
  nopeDogs?: string[];
  whoLikedMe?: string[];
  /** "__v": the server's own, never read by the app. */
  version?: number;
  /** True means the dog IS neutered. */
  fertile?: boolean;

  constructor(init: RecordInit<Dog> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Dog {
    return decodeObject(
      "Dog",
      json,
      (o) =>
        new Dog({
          sId: readString(o, "_id"),
          name: readString(o, "name"),
          breed: readString(o, "breed"),
          birthday: readString(o, "birthday"),
          gender: readString(o, "gender"),
          owner: readString(o, "owner"),
          weight: readInt(o, "weight"),
          height: readInt(o, "height"),
          photos: readStringList(o, "photos"),
          tags: readStringList(o, "tags"),
          matchedDogs: readStringList(o, "matchedDogs"),
          likedDogs: readStringList(o, "likedDogs"),
          nopeDogs: readStringList(o, "nopeDogs"),
          whoLikedMe: readStringList(o, "whoLikedMe"),
          // The dog's JSON form has "fertile" ahead of "__v".
          fertile: readBool(o, "fertile"),
          version: readInt(o, "__v"),
        }),
    );
  }

  /** Every filled field under its key, "fertile" ahead of "__v"; empty fields are left out. */
  toJson(): JsonObject {
    return jsonObject([
      ["_id", this.sId],
      ["name", this.name],
      ["breed", this.breed],
      ["birthday", this.birthday],
      ["gender", this.gender],
      ["owner", this.owner],
      ["weight", this.weight],
      ["height", this.height],
      ["photos", copy(this.photos)],
      ["tags", copy(this.tags)],
      ["matchedDogs", copy(this.matchedDogs)],
      ["likedDogs", copy(this.likedDogs)],
      ["nopeDogs", copy(this.nopeDogs)],
      ["whoLikedMe", copy(this.whoLikedMe)],
      ["fertile", this.fertile],
      ["__v", this.version],
    ]);
  }
}

function copy(list: string[] | undefined): string[] | undefined {
  return list === undefined ? undefined : [...list];
}
