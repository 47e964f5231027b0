import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";

/**
 * The user's current dog, loaded from the server; undefined when the user record names none
 * (no id or ""). A failed load rejects.
 */
export async function loadCurrentDog(me: UserModel): Promise<Dog | undefined> {
  if (me.currentDog === undefined || me.currentDog === "") return undefined;
  return getSingleDog(me.currentDog);
}
