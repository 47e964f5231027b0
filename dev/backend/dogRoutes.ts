// Dogs: reading one, an owner's dogs, the filtered candidate list, publishing and field changes.
import { parseDateTime } from "#/models/dateTime.ts";
import { ageInYears, birthdayOfAge } from "./dateTime.ts";
import {
  type JsonObject,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextList,
  requireInt,
  requireText,
  requireTextList,
} from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { dogJson } from "./recordJson.ts";
import type { DogRecord } from "./records.ts";
import { jsonReply, type Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

const dogGenders = ["female", "male"];

function dogReply(dog: DogRecord): Reply {
  return jsonReply(dogJson(dog));
}

function readDogGender(body: JsonObject): string | null {
  const gender = optionalText(body, "gender");
  if (gender !== null && !dogGenders.includes(gender))
    throw badRequest(`"gender" must be "female" or "male"`);
  return gender;
}

function readMeasure(body: JsonObject, key: string): number | null {
  const value = optionalInt(body, key);
  if (value !== null && value < 0) throw badRequest(`"${key}" must not be negative`);
  return value;
}

function listParam(query: URLSearchParams, key: string): string[] {
  return (query.get(key) ?? "").split(",").filter((item) => item !== "");
}

function intParam(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key) ?? "";
  if (text === "") return undefined;
  if (!/^-?\d+$/.test(text)) throw badRequest(`the query parameter "${key}" must be a whole number`);
  return Number(text);
}

/** The candidate list: every filter that is given narrows it; an empty one lets everything through. */
function filteredDogs(ctx: RequestContext): Reply {
  const breeds = listParam(ctx.query, "breed");
  const tags = listParam(ctx.query, "tags");
  const genders = ctx.query.getAll("gender").filter((g) => g !== "");
  const minAge = intParam(ctx.query, "minAge");
  const maxAge = intParam(ctx.query, "maxAge");
  const fertile = ctx.query.get("fertile") ?? "";
  if (!["", "true", "false"].includes(fertile))
    throw badRequest(`the query parameter "fertile" must be "true" or "false"`);
  const now = new Date();
  const dogs = [...ctx.store.dogs.values()].filter((dog) => {
    if (breeds.length > 0 && !breeds.includes(dog.breed ?? "")) return false;
    if (genders.length > 0 && !genders.includes(dog.gender ?? "")) return false;
    if (tags.length > 0 && !tags.every((tag) => dog.tags.includes(tag))) return false;
    if (fertile !== "" && dog.fertile !== (fertile === "true")) return false;
    const birthday = dog.birthday === null ? undefined : parseDateTime(dog.birthday);
    const age = birthday ? ageInYears(birthday, now) : 0;
    if (minAge !== undefined && age < minAge) return false;
    if (maxAge !== undefined && age > maxAge) return false;
    return true;
  });
  return jsonReply(dogs.map(dogJson));
}

function publishDog(ctx: RequestContext): Reply {
  const body = ctx.json();
  const birthday = optionalText(body, "birthday");
  if (birthday !== null && parseDateTime(birthday) === null) {
    throw badRequest(`"birthday" must be a date-time "yyyy-MM-dd HH:mm:ss.SSS"`);
  }
  const dog = ctx.store.createDog({
    owner: requireText(body, "owner"),
    name: optionalText(body, "name"),
    breed: optionalText(body, "breed"),
    birthday,
    gender: readDogGender(body),
    weight: readMeasure(body, "weight"),
    height: readMeasure(body, "height"),
    photos: optionalTextList(body, "photos"),
    tags: optionalTextList(body, "tags"),
    fertile: optionalBool(body, "fertile"),
  });
  return dogReply(dog);
}

/** A change of one field of the dog named in the path; the reply is the changed dog. */
function change(apply: (dog: DogRecord, body: JsonObject) => void) {
  return (ctx: RequestContext): Reply => {
    const dog = ctx.store.dog(ctx.param("dogId"));
    apply(dog, ctx.json());
    return dogReply(dog);
  };
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw badRequest(`"${key}" is missing`);
  return value;
}

export const dogRoutes: readonly Route[] = [
  route("POST", "/singledog/:dogId", (ctx) => dogReply(ctx.store.dog(ctx.param("dogId")))),
  route("GET", "/ownerdogs/:userId", (ctx) => {
    const owner = ctx.store.user(ctx.param("userId"));
    return jsonReply([...ctx.store.dogs.values()].filter((d) => d.owner === owner._id).map(dogJson));
  }),
  route("GET", "/dogs", filteredDogs),
  route("POST", "/publishdog", publishDog),
  route(
    "PUT",
    "/changedogname/:dogId",
    change((dog, body) => {
      dog.name = requireText(body, "name");
    }),
  ),
  route(
    "PUT",
    "/changedogbreed/:dogId",
    change((dog, body) => {
      dog.breed = requireText(body, "breed");
    }),
  ),
  route(
    "PUT",
    "/changedogage/:dogId",
    change((dog, body) => {
      const age = requireInt(body, "age");
      if (age < 0) throw badRequest(`"age" must not be negative`);
      // The server keeps a birthday; an age given in years becomes the same day that many years ago.
      const birthday = birthdayOfAge(age);
      if (birthday === undefined) throw badRequest(`"age" gives no birthday`);
      dog.birthday = birthday;
    }),
  ),
  route(
    "PUT",
    "/changedoggender/:dogId",
    change((dog, body) => {
      dog.gender = required(readDogGender(body), "gender");
    }),
  ),
  route(
    "PUT",
    "/changedogweight/:dogId",
    change((dog, body) => {
      dog.weight = required(readMeasure(body, "weight"), "weight");
    }),
  ),
  route(
    "PUT",
    "/changedogheight/:dogId",
    change((dog, body) => {
      dog.height = required(readMeasure(body, "height"), "height");
    }),
  ),
  route(
    "PUT",
    "/changedogtags/:dogId",
    change((dog, body) => {
      dog.tags = requireTextList(body, "tags");
    }),
  ),
  route(
    "PUT",
    "/updatedogphotos/:dogId",
    change((dog, body) => {
      dog.photos = requireTextList(body, "photos");
    }),
  ),
];
