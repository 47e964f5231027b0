import { json, ok, path, send } from "#/network/http.ts";

/** Makes the dog the user's current dog. */
export async function updateCurrentDog(dogId: string, userId: string): Promise<boolean> {
  return ok(
    await send("PUT", path`/updatecurrentdog/${userId}`, json({ currentDog: dogId }), {
      bodyIds: [dogId],
    }),
  );
}

/** Links a new dog to the user. */
export async function updateUserDogs(dogId: string, userId: string): Promise<boolean> {
  return ok(await send("PUT", path`/updateuserdogs/${userId}`, json({ dog: dogId }), { bodyIds: [dogId] }));
}
