import {
  decodeObject,
  type JsonInput,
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

  constructor(init?: RecordInit<Dog>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: unknown): Dog {
    return decodeObject("Dog", json, readDog);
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

// Filled field by field on a new dog rather than through an init object: dog lists run to
// thousands of records, and the copy of a second object per record cost a fifth of decoding.
function readDog(o: JsonInput): Dog {
  const dog = new Dog();
  dog.sId = readString(o, "_id");
  dog.name = readString(o, "name");
  dog.breed = readString(o, "breed");
  dog.birthday = readString(o, "birthday");
  dog.gender = readString(o, "gender");
  dog.owner = readString(o, "owner");
  dog.weight = readInt(o, "weight");
  dog.height = readInt(o, "height");
  dog.photos = readStringList(o, "photos");
  dog.tags = readStringList(o, "tags");
  dog.matchedDogs = readStringList(o, "matchedDogs");
  dog.likedDogs = readStringList(o, "likedDogs");
  dog.nopeDogs = readStringList(o, "nopeDogs");
  dog.whoLikedMe = readStringList(o, "whoLikedMe");
  // The dog's JSON form has "fertile" ahead of "__v".
  dog.fertile = readBool(o, "fertile");
  dog.version = readInt(o, "__v");
  return dog;
}

function copy(list: string[] | undefined): string[] | undefined {
  return list === undefined ? undefined : [...list];
}
