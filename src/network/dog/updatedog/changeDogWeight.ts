import { json, ok, path, send } from "#/network/http.ts";
import { requireInt64 } from "./wholeNumber.ts";

/** `weight` in whole kilograms, sent as a JSON integer with its exact digits. */
export async function changeDogWeight(dogId: string, weight: bigint): Promise<boolean> {
  requireInt64("weight", weight);
  return ok(await send("PUT", path`/changedogweight/${dogId}`, json({ weight })));
}
