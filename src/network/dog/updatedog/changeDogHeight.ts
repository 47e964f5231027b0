import { json, ok, path, send } from "#/network/http.ts";
import { requireWholeNumber } from "./wholeNumber.ts";

/** `height` in whole centimetres. */
export async function changeDogHeight(dogId: string, height: number): Promise<boolean> {
  requireWholeNumber("height", height);
  return ok(await send("PUT", path`/changedogheight/${dogId}`, json({ height })));
}
