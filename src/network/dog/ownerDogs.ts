import { Dog } from "#/models/dog_profile.ts";
import { decodedList, nothing, path, send } from "#/network/http.ts";

/** The dogs of one owner, in the server's order. */
export async function ownerDogs(userId: string): Promise<Dog[]> {
  return decodedList(await send("GET", path`/ownerdogs/${userId}`, nothing), Dog.fromJson);
}
