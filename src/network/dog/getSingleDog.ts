import { Dog } from "#/models/dog_profile.ts";
import { decoded, headerOnly, path, send } from "#/network/http.ts";

/** The dog with this id. */
export async function getSingleDog(dogId: string): Promise<Dog> {
  return decoded(
    await send("POST", path`/singledog/${dogId}`, headerOnly, { readsOnly: true }),
    Dog.fromJson,
  );
}
