import { UserModel } from "#/models/user_model.ts";
import { decoded, discard, headerOnly, nothing, path, send } from "#/network/http.ts";
import { errorText, log } from "#/platform/log.ts";

/** What `getSingleUser` fails with when the server answers 404 with no user: it knows no such user. */
export class UserNotFound extends Error {
  constructor() {
    super("The server knows no user with this id");
    this.name = "UserNotFound";
  }
}

/** The user with this id. A reply that does not decode fails; as `UserNotFound` when its status is 404. */
export async function getSingleUser(userId: string): Promise<UserModel> {
  const response = await send("POST", path`/singleuser/${userId}`, headerOnly, { readsOnly: true });
  try {
    return await decoded(response, UserModel.fromJson);
  } catch (error) {
    if (response.status === 404) throw new UserNotFound();
    throw error;
  }
}

/** The user with this phone number, given with its leading "+". */
export async function getSingleUserByPhone(phone: string): Promise<UserModel> {
  return decoded(await send("GET", path`/users/${phone}`, headerOnly), UserModel.fromJson);
}

/** Records that the user accepted the current terms. Only logs the outcome; never fails. */
export async function updateUserAcceptedTerms(userId: string): Promise<void> {
  try {
    const response = await send("PUT", path`/users/${userId}/accept-terms`, nothing);
    await discard(response);
    log(response.status === 200 ? "Accepted terms updated successfully" : "Failed to update accepted terms");
  } catch (error) {
    log(`Error: ${errorText(error)}`);
  }
}
