import { UserModel } from "#/models/user_model.ts";
import { decodedList, nothing, path, send } from "#/network/http.ts";

/** Every user, in the server's order. */
export async function getAllUsers(): Promise<UserModel[]> {
  return decodedList(await send("GET", path`/all`, nothing), UserModel.fromJson);
}
