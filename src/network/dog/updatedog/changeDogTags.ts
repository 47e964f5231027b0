import { json, ok, path, send } from "#/network/http.ts";

export async function changeDogTags(dogId: string, tags: readonly string[]): Promise<boolean> {
  return ok(await send("PUT", path`/changedogtags/${dogId}`, json({ tags })));
}
