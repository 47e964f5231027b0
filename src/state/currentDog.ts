import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { updateCurrentDog } from "#/network/user/updateUserDogs.ts";

/**
 * The user's current dog, loaded from the server; undefined when the user record names none
 * (no id or ""). A failed load rejects.
 */
export async function loadCurrentDog(me: UserModel): Promise<Dog | undefined> {
  if (me.currentDog === undefined || me.currentDog === "") return undefined;
  return getSingleDog(me.currentDog);
}

let changes = 0;

/**
 * How many changes of the current dog this app has sent; a load begun before the count went up may
 * have read the dog that was current before.
 */
export function currentDogChanges(): number {
  return changes;
}

/** Makes the dog current on the server (`updateCurrentDog`); it counts as a change however it ends. */
export async function changeCurrentDog(dogId: string, userId: string): Promise<boolean> {
  try {
    return await updateCurrentDog(dogId, userId);
  } finally {
    changes += 1;
  }
}
