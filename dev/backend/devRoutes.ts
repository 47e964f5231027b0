// Control endpoints for development and tests, all under /__dev/ and never logged as app
// requests: what the stand-in was asked to send, the request log, reset, and set-up shortcuts.
import { randomBytes } from "node:crypto";
import { formatDateTime, parseDateTime } from "#/models/dateTime.ts";
import { birthdayOfAge } from "./dateTime.ts";
import {
  isJsonObject,
  type JsonObject,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalIntBetween,
  optionalText,
  optionalTextList,
  requireFilledText,
  requireInt,
  requireNumber,
  requireText,
} from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { addOnce } from "./lists.ts";
import { applyLike } from "./matching.ts";
import type { PictureRecipe } from "./pictures.ts";
import {
  adJson,
  adoptJson,
  adoptRequestJson,
  chatRoomJson,
  commentJson,
  dogJson,
  messageJson,
  postJson,
  userJson,
} from "./recordJson.ts";
import type { UserRecord } from "./records.ts";
import { jsonReply, type Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

const palette = ["#ff8000", "#2a9d8f", "#e76f51", "#457b9d", "#8e7dbe", "#e9c46a", "#264653"];

// The most drawn photos one set-up call may ask for: each is drawn and kept in memory.
const maxPhotos = 10;
// A day: longer would only stop every SMS for good.
const maxSmsIntervalMs = 24 * 60 * 60 * 1000;

// Where a user made here lives unless told otherwise: Taksim, İstanbul.
const defaultLocation = { longitude: 28.985, latitude: 41.037 };

// Ids repeat after a reset, so the names of drawn photos get a random part: a browser that cached
// the picture of an earlier record under the same id must not show it for this one.
function photoName(ownerId: string, index: number): string {
  return `${ownerId}-${randomBytes(3).toString("hex")}-${index}.jpg`;
}

/** A colour of the palette picked by the record's id, `step` places on. */
function colourFor(id: string, step = 0): string {
  return palette[(Number.parseInt(id.slice(-4), 16) + step) % palette.length];
}

function state(ctx: RequestContext): Reply {
  const s = ctx.store;
  return jsonReply({
    users: [...s.users.values()].map(userJson),
    dogs: [...s.dogs.values()].map(dogJson),
    posts: [...s.posts.values()].map(postJson),
    comments: [...s.comments.values()].map(commentJson),
    chatRooms: [...s.rooms.values()].map(chatRoomJson),
    messages: [...s.messages.values()].map(messageJson),
    adopts: [...s.adopts.values()].map(adoptJson),
    adoptRequests: [...s.adoptRequests.values()].map(adoptRequestJson),
    ads: [...s.ads.values()].map(adJson),
  });
}

function readLocation(body: JsonObject) {
  const value = body.location;
  if (value === undefined || value === null) return { ...defaultLocation };
  if (!isJsonObject(value)) throw badRequest(`"location" must be an object with "longitude" and "latitude"`);
  return { longitude: requireNumber(value, "longitude"), latitude: requireNumber(value, "latitude") };
}

/** A ready-made account: signed-up defaults, a push token, a location and one drawn photo. */
function addUser(ctx: RequestContext): Reply {
  const body = ctx.json();
  const nickname = requireFilledText(body, "nickname");
  const name = optionalText(body, "name") ?? nickname;
  const user = ctx.store.createUser({
    nickname,
    phone: requireFilledText(body, "phone"),
    password: requireFilledText(body, "password"),
    name,
    email: optionalText(body, "email") ?? `${nickname}@example.com`,
    birthday: optionalText(body, "birthday") ?? "1995-01-01 00:00:00.000",
    gender: optionalText(body, "gender") ?? "female",
    location: readLocation(body),
    fcmToken: optionalText(body, "fcmToken") ?? `dev-fcm-token-${nickname}`,
    acceptedTerms: optionalBool(body, "acceptedTerms") ?? true,
  });
  const photoCount = optionalIntBetween(body, "photos", 0, maxPhotos) ?? 1;
  for (let i = 1; i <= photoCount; i++) {
    const recipe: PictureRecipe = {
      kind: "person",
      initials: name.charAt(0).toLocaleUpperCase("tr"),
      background: colourFor(user._id),
    };
    user.photos.push(ctx.store.photos.addDrawn("users", user._id, photoName(user._id, i), recipe));
  }
  return jsonReply(userJson(user));
}

/** A dog linked to its owner (and made current when the owner has none), with drawn photos. */
function addDog(ctx: RequestContext): Reply {
  const body = ctx.json();
  const owner = ctx.store.user(requireText(body, "owner"));
  const name = optionalText(body, "name") ?? "Karamel";
  const ageYears = optionalIntBetween(body, "ageYears", 0, 100);
  const birthday = optionalText(body, "birthday") ?? birthdayOfAge(ageYears ?? 2);
  if (birthday === undefined || parseDateTime(birthday) === null)
    throw badRequest(`"birthday" must be a date-time "yyyy-MM-dd HH:mm:ss.SSS"`);
  const dog = ctx.store.createDog({
    owner: owner._id,
    name,
    breed: optionalText(body, "breed") ?? "Diğer",
    birthday,
    gender: optionalText(body, "gender") ?? "female",
    weight: optionalInt(body, "weight") ?? 10,
    height: optionalInt(body, "height") ?? 40,
    tags: body.tags === undefined ? ["Parka gitmek"] : optionalTextList(body, "tags"),
    fertile: optionalBool(body, "fertile") ?? false,
  });
  const photoCount = optionalIntBetween(body, "photos", 0, maxPhotos) ?? 1;
  for (let i = 1; i <= photoCount; i++) {
    const recipe: PictureRecipe = {
      kind: "dog",
      // Dogs' pictures carry no names, so two dogs made here start on different colours.
      background: colourFor(dog._id, i - 1),
      coat: "#f1e3c8",
      ears: i % 2 === 0 ? "pointy" : "floppy",
      spot: i % 2 === 0,
    };
    dog.photos.push(ctx.store.photos.addDrawn("dogs", dog._id, photoName(dog._id, i), recipe));
  }
  ctx.store.linkDog(owner._id, dog._id);
  return jsonReply(dogJson(dog));
}

/** The users whose ids `likedBy` lists, each of them known; none when the key is absent. */
function likers(ctx: RequestContext, body: JsonObject): UserRecord[] {
  return optionalTextList(body, "likedBy").map((id) => ctx.store.user(id));
}

/** A post as the app would send it for its composer (now, unless told), liked by whom it names. */
function addPost(ctx: RequestContext): Reply {
  const body = ctx.json();
  const composer = ctx.store.user(requireText(body, "composer"));
  const postMessage = requireText(body, "text");
  const timestamp = optionalDateTime(body, "timestamp") ?? formatDateTime(new Date());
  const topic = optionalText(body, "topic") ?? "Diğer";
  const likedBy = likers(ctx, body);
  const post = ctx.store.createPost({
    composerId: composer._id,
    timestamp,
    topic,
    composerName: composer.name,
    composerNick: composer.nickname,
    postMessage,
  });
  for (const liker of likedBy) {
    addOnce(post.likes, liker._id);
    addOnce(liker.likedPosts, post._id);
  }
  return jsonReply(postJson(post));
}

/** A comment, last under its post (now, unless told), liked by whom it names. */
function addComment(ctx: RequestContext): Reply {
  const body = ctx.json();
  const post = ctx.store.post(requireText(body, "post"));
  const composer = ctx.store.user(requireText(body, "composer"));
  const text = requireText(body, "text");
  const timeStamp = optionalDateTime(body, "timestamp") ?? formatDateTime(new Date());
  const likedBy = likers(ctx, body);
  const comment = ctx.store.createComment({
    postId: post._id,
    composerId: composer._id,
    comment: text,
    timeStamp,
  });
  for (const liker of likedBy) addOnce(comment.likes, liker._id);
  return jsonReply(commentJson(comment));
}

function addLike(ctx: RequestContext): Reply {
  const body = ctx.json();
  const from = ctx.store.dog(requireText(body, "from"));
  const to = ctx.store.dog(requireText(body, "to"));
  if (from._id === to._id) throw badRequest("a dog cannot like itself");
  return jsonReply({ result: applyLike(from, to) });
}

function configure(ctx: RequestContext): Reply {
  const smsIntervalMs = requireInt(ctx.json(), "smsIntervalMs");
  if (smsIntervalMs < 0 || smsIntervalMs > maxSmsIntervalMs)
    throw badRequest(`"smsIntervalMs" must be from 0 to ${maxSmsIntervalMs}`);
  ctx.store.smsIntervalMs = smsIntervalMs;
  return jsonReply({ smsIntervalMs });
}

export const devRoutes: readonly Route[] = [
  route("GET", "/__dev/sms", (ctx) => jsonReply(ctx.store.sms)),
  route("DELETE", "/__dev/sms", (ctx) => {
    ctx.store.sms.length = 0;
    return jsonReply([]);
  }),
  route("GET", "/__dev/push", (ctx) => jsonReply(ctx.store.pushes)),
  route("DELETE", "/__dev/push", (ctx) => {
    ctx.store.pushes.length = 0;
    return jsonReply([]);
  }),
  route("GET", "/__dev/requests", (ctx) => jsonReply(ctx.store.requests)),
  route("DELETE", "/__dev/requests", (ctx) => {
    ctx.store.requests.length = 0;
    return jsonReply([]);
  }),
  route("POST", "/__dev/reset", (ctx) => {
    ctx.store.reset();
    return jsonReply({ reset: true });
  }),
  route("GET", "/__dev/state", state),
  route("GET", "/__dev/users/:nickname", (ctx) => {
    const user = ctx.store.userByNickname(ctx.param("nickname"));
    if (!user) throw badRequest("unknown user");
    return jsonReply(userJson(user));
  }),
  route("POST", "/__dev/users", addUser),
  route("POST", "/__dev/dogs", addDog),
  route("POST", "/__dev/posts", addPost),
  route("POST", "/__dev/comments", addComment),
  route("POST", "/__dev/likes", addLike),
  route("PUT", "/__dev/config", configure),
];
