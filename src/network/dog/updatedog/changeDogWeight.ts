import { json, ok, path, send } from "#/network/http.ts";
import { requireWholeNumber } from "./wholeNumber.ts";

/** `weight` in whole kilograms. */
export async function changeDogWeight(dogId: string, weight: number): Promise<boolean> {
  requireWholeNumber("weight", weight);
  return ok(await send("PUT", path`/changedogweight/${dogId}`, json({ weight })));
}
