import { UserModel } from "#/models/user_model.ts";
import { decoded, discard, headerOnly, json, path, send } from "#/network/http.ts";

/**
 * Creates the account; the new user's id, or false when the reply names none. The lists start
 * empty on the server whatever the record holds.
 */
export async function signUpUser(user: UserModel): Promise<string | false> {
  const location = user.location;
  const body = json({
    location: location === undefined ? null : { longitude: location.longitude, latitude: location.latitude },
    name: user.name,
    phone: user.phone,
    nickname: user.nickname,
    password: user.password,
    email: user.email,
    birthday: user.birthday,
    gender: user.gender,
    photos: [],
    dogs: [],
    blockedUsers: [],
    comments: [],
    followers: [],
    following: [],
    likedPosts: [],
    posts: [],
    chatRooms: [],
    fcmToken: user.fcmToken,
    currentDog: user.currentDog,
  });
  const created = await decoded(await send("POST", path`/signup`, body), UserModel.fromJson);
  return created.sId ? created.sId : false;
}

/** Deletes the account; true only when the server answers 204. */
export async function deleteUser(userId: string): Promise<boolean> {
  const response = await send("DELETE", path`/vanish/${userId}`, headerOnly);
  await discard(response);
  return response.status === 204;
}
