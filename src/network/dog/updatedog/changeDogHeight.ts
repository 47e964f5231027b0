import { json, ok, path, send } from "#/network/http.ts";
import { requireInt64 } from "./wholeNumber.ts";

/** `height` in whole centimetres, sent as a JSON integer with its exact digits. */
export async function changeDogHeight(dogId: string, height: bigint): Promise<boolean> {
  requireInt64("height", height);
  return ok(await send("PUT", path`/changedogheight/${dogId}`, json({ height })));
}
