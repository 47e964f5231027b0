import { json, ok, path, send } from "#/network/http.ts";

/** Follows the other user, or stops following: the server toggles. */
export async function followUser(myUserId: string, otherUserId: string): Promise<boolean> {
  return ok(
    await send("POST", path`/follow/${otherUserId}`, json({ id: myUserId }), { bodyIds: [myUserId] }),
  );
}

export async function blockUser(myUserId: string, otherUserId: string): Promise<boolean> {
  return ok(
    await send("POST", path`/users/${myUserId}/block`, json({ otherUserId }), { bodyIds: [otherUserId] }),
  );
}
