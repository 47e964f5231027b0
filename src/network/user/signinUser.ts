import { UserModel } from "#/models/user_model.ts";
import { decoded, discard, form, path, send } from "#/network/http.ts";

async function userOrFalse(response: Response): Promise<UserModel | false> {
  if (response.status !== 200) {
    await discard(response);
    return false;
  }
  return decoded(response, UserModel.fromJson);
}

/** Logs in by nickname or phone number; the user, or false when the server refuses. */
export async function signinUserWithNicknameOrPhone(
  identifier: string,
  password: string,
): Promise<UserModel | false> {
  const body = form([
    ["identifier", identifier],
    ["password", password],
  ]);
  return userOrFalse(await send("POST", path`/loginNickOrPhone`, body));
}

/** Sends the device's push token; the updated user, or false when the server refuses. */
export async function refreshFcmToken(userId: string, fcmToken: string): Promise<UserModel | false> {
  return userOrFalse(await send("POST", path`/users/${userId}/fcmToken`, form([["fcmToken", fcmToken]])));
}
