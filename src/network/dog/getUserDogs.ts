import { UserModel } from "#/models/user_model.ts";
import { decoded, nothing, path, send } from "#/network/http.ts";

/** The ids of the user's dogs. Unlike `getSingleUser`, the request carries no header. */
export async function getUserDogs(userId: string): Promise<string[]> {
  const owner = await decoded(
    await send("POST", path`/singleuser/${userId}`, nothing, { readsOnly: true }),
    UserModel.fromJson,
  );
  return owner.dogs ?? [];
}
