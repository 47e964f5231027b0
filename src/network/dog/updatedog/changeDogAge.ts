import { json, ok, path, send } from "#/network/http.ts";
import { requireInt64 } from "./wholeNumber.ts";

/** `age` in whole years, sent as a JSON integer with its exact digits. */
export async function changeDogAge(dogId: string, age: bigint): Promise<boolean> {
  requireInt64("age", age);
  return ok(await send("PUT", path`/changedogage/${dogId}`, json({ age })));
}
