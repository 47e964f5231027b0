import { json, ok, path, send } from "#/network/http.ts";
import { requireWholeNumber } from "./wholeNumber.ts";

/** `age` in whole years. */
export async function changeDogAge(dogId: string, age: number): Promise<boolean> {
  requireWholeNumber("age", age);
  return ok(await send("PUT", path`/changedogage/${dogId}`, json({ age })));
}
