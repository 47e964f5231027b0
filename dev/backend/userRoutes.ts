// Accounts: sign-up, log-in, the profile-field changes, follows, blocks and deletion.
import {
  isJsonObject,
  type JsonObject,
  optionalDateTime,
  optionalText,
  requireFilledText,
  requireNumber,
  requireText,
  requireTextList,
} from "./fields.ts";
import { badRequest, HttpError } from "./httpError.ts";
import { addOnce, removeAll } from "./lists.ts";
import { hashPassword, verifyPassword } from "./password.ts";
import { userJson } from "./recordJson.ts";
import type { LocationRecord, UserRecord } from "./records.ts";
import { jsonReply, noContent, type Reply, textReply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

const genders = ["female", "male", "other"];

function userReply(user: UserRecord): Reply {
  return jsonReply(userJson(user));
}

function readLocation(body: JsonObject, key: string): LocationRecord | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw badRequest(`"${key}" must be an object with "longitude" and "latitude"`);
  return { longitude: requireNumber(value, "longitude"), latitude: requireNumber(value, "latitude") };
}

function readGender(body: JsonObject, key: string): string {
  const gender = requireText(body, key);
  if (!genders.includes(gender)) throw badRequest(`"${key}" must be "female", "male" or "other"`);
  return gender;
}

function signUp(ctx: RequestContext): Reply {
  const body = ctx.json();
  const gender = optionalText(body, "gender");
  if (gender !== null && !genders.includes(gender))
    throw badRequest(`"gender" must be "female", "male" or "other"`);
  const user = ctx.store.createUser({
    nickname: requireFilledText(body, "nickname"),
    phone: requireFilledText(body, "phone"),
    password: requireFilledText(body, "password"),
    name: optionalText(body, "name"),
    email: optionalText(body, "email"),
    birthday: optionalDateTime(body, "birthday"),
    gender,
    location: readLocation(body, "location"),
    fcmToken: optionalText(body, "fcmToken"),
    acceptedTerms: true,
  });
  const photos = body.photos === undefined || body.photos === null ? [] : requireTextList(body, "photos");
  user.photos.push(...photos);
  return userReply(user);
}

function logIn(ctx: RequestContext): Reply {
  const form = ctx.form();
  const identifier = requireText(form, "identifier");
  const password = requireText(form, "password");
  const user = ctx.store.userByNickname(identifier) ?? ctx.store.userByPhone(identifier);
  if (!user || !verifyPassword(password, user.passwordHash)) {
    return textReply(401, "wrong nickname, phone number or password");
  }
  return userReply(user);
}

function checkPhone(ctx: RequestContext): Reply {
  const phone = requireText(ctx.json(), "phone");
  return ctx.store.userByPhone(phone) ? textReply(409, "phone number already registered") : jsonReply(true);
}

function checkNickname(ctx: RequestContext): Reply {
  const nickname = requireText(ctx.json(), "nickname");
  return ctx.store.userByNickname(nickname) ? textReply(409, "nickname already taken") : jsonReply(true);
}

/** A change of one field of the user named in the path; the reply is the changed user. */
function change(apply: (user: UserRecord, body: JsonObject, ctx: RequestContext) => void) {
  return (ctx: RequestContext): Reply => {
    const user = ctx.store.user(ctx.param("userId"));
    apply(user, ctx.json(), ctx);
    return userReply(user);
  };
}

function changePassword(ctx: RequestContext): Reply {
  const body = ctx.json();
  const user = ctx.store.user(requireText(body, "id"));
  const current = requireText(body, "password");
  const next = requireFilledText(body, "newPassword");
  if (!verifyPassword(current, user.passwordHash)) return textReply(401, "the current password is wrong");
  user.passwordHash = hashPassword(next);
  return userReply(user);
}

function follow(ctx: RequestContext): Reply {
  const other = ctx.store.user(ctx.param("userId"));
  const me = ctx.store.user(requireText(ctx.json(), "id"));
  if (me._id === other._id) throw badRequest("a user cannot follow themselves");
  // One call follows and the next unfollows.
  if (me.following.includes(other._id)) {
    removeAll(me.following, other._id);
    removeAll(other.followers, me._id);
  } else {
    addOnce(me.following, other._id);
    addOnce(other.followers, me._id);
  }
  return userReply(me);
}

function block(ctx: RequestContext): Reply {
  const me = ctx.store.user(ctx.param("userId"));
  const other = ctx.store.user(requireText(ctx.json(), "otherUserId"));
  if (me._id === other._id) throw badRequest("a user cannot block themselves");
  addOnce(me.blockedUsers, other._id);
  return userReply(me);
}

export const userRoutes: readonly Route[] = [
  route("POST", "/singleuser/:userId", (ctx) => {
    // An account deleted elsewhere: the app signs out when its stored user is not found.
    const user = ctx.store.users.get(ctx.param("userId"));
    if (!user) throw new HttpError(404, "unknown user");
    return userReply(user);
  }),
  route("GET", "/users/:phone", (ctx) => {
    const user = ctx.store.userByPhone(ctx.param("phone"));
    if (!user) throw badRequest("no user has this phone number");
    return userReply(user);
  }),
  route("PUT", "/users/:userId/accept-terms", (ctx) => {
    const user = ctx.store.user(ctx.param("userId"));
    user.acceptedTerms = true;
    return userReply(user);
  }),
  route("GET", "/all", (ctx) => jsonReply([...ctx.store.users.values()].map(userJson))),
  route("POST", "/loginNickOrPhone", logIn),
  route("POST", "/users/:userId/fcmToken", (ctx) => {
    const user = ctx.store.user(ctx.param("userId"));
    user.fcmToken = requireFilledText(ctx.form(), "fcmToken");
    return userReply(user);
  }),
  route("POST", "/signup", signUp),
  route("DELETE", "/vanish/:userId", (ctx) => {
    ctx.store.deleteUser(ctx.param("userId"));
    return noContent();
  }),
  route("POST", "/checkPhone", checkPhone),
  route("POST", "/checkNickname", checkNickname),
  route(
    "PUT",
    "/changename/:userId",
    change((user, body) => {
      user.name = requireText(body, "name");
    }),
  ),
  route(
    "PUT",
    "/changenick/:userId",
    change((user, body, ctx) => {
      const nick = requireFilledText(body, "nick");
      const holder = ctx.store.userByNickname(nick);
      if (holder && holder._id !== user._id) throw new HttpError(409, "nickname already taken");
      user.nickname = nick;
    }),
  ),
  route(
    "PUT",
    "/changephone/:userId",
    change((user, body, ctx) => {
      const phone = requireFilledText(body, "phone");
      const holder = ctx.store.userByPhone(phone);
      if (holder && holder._id !== user._id) throw new HttpError(409, "phone number already registered");
      user.phone = phone;
    }),
  ),
  route(
    "PUT",
    "/changebirthday/:userId",
    change((user, body) => {
      const birthday = optionalDateTime(body, "birthday");
      if (birthday === null) throw badRequest(`"birthday" is missing`);
      user.birthday = birthday;
    }),
  ),
  route(
    "PUT",
    "/changegender/:userId",
    change((user, body) => {
      user.gender = readGender(body, "gender");
    }),
  ),
  route("PUT", "/changepassword", changePassword),
  route(
    "PUT",
    "/users/:userId/password",
    change((user, body) => {
      user.passwordHash = hashPassword(requireFilledText(body, "password"));
    }),
  ),
  route(
    "PUT",
    "/updatecurrentdog/:userId",
    change((user, body, ctx) => {
      const dogId = requireText(body, "currentDog");
      if (dogId !== "" && ctx.store.dog(dogId).owner !== user._id)
        throw badRequest("the dog is not this user's");
      user.currentDog = dogId;
    }),
  ),
  route(
    "PUT",
    "/updateuserdogs/:userId",
    change((user, body, ctx) => {
      const dog = ctx.store.dog(requireText(body, "dog"));
      if (dog.owner !== user._id) throw badRequest("the dog is not this user's");
      addOnce(user.dogs, dog._id);
    }),
  ),
  route(
    "PUT",
    "/updatelocation/:userId",
    change((user, body) => {
      user.location = {
        longitude: requireNumber(body, "longitude"),
        latitude: requireNumber(body, "latitude"),
      };
    }),
  ),
  route(
    "PUT",
    "/updateuserphotos/:userId",
    change((user, body) => {
      user.photos = requireTextList(body, "photos");
    }),
  ),
  route(
    "POST",
    "/addChatRoom/:userId",
    change((user, body, ctx) => {
      const room = ctx.store.room(requireText(body, "chatRoom"));
      addOnce(user.chatRooms, room._id);
    }),
  ),
  route("POST", "/follow/:userId", follow),
  route("POST", "/users/:userId/block", block),
];
