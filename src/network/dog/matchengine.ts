import { user } from "#/global.ts";
import { createChatRoom } from "#/network/chat/createchatroom.ts";
import { discard, json, nothing, ok, path, readJson, send } from "#/network/http.ts";
import { errorText, log, unawaited } from "#/platform/log.ts";
import { getSingleDog } from "./getSingleDog.ts";
import { announceMatch } from "./matchAnnouncements.ts";

/** Asks the server to lower the user's swipe count. Only logs the outcome; never fails. */
export async function decrementSwipeCount(userId: string): Promise<void> {
  try {
    const response = await send("PUT", path`/decrement-swipe-count/${userId}`, nothing);
    await discard(response);
    if (response.status === 200) log("Successfully decremented swipeCount for the user.");
    else if (response.status === 404) log("User not found.");
    else log(`Failed to update swipeCount. Status Code: ${response.status}`);
  } catch (error) {
    log(`An error occurred while updating swipeCount: ${errorText(error)}`);
  }
}

/**
 * Likes the other dog for the current one: false when the server refuses, "match" when the like
 * made a match (the match flow has then been started), true otherwise. The swipe count is asked
 * to go down first, whatever becomes of the like.
 */
export async function likeDog(myDogId: string, otherDogId: string): Promise<false | "match" | true> {
  unawaited(decrementSwipeCount(user.sId ?? ""), "decrementSwipeCount");
  const response = await send("PUT", path`/likeDog/${myDogId}`, json({ otherdog: otherDogId }), {
    bodyIds: [otherDogId],
  });
  if (response.status !== 200) {
    await discard(response);
    return false;
  }
  if ((await readJson(response)) !== "match") return true;
  unawaited(matchFlow(myDogId, otherDogId), "match flow");
  return "match";
}

/** Passes on the other dog; true when the server took it. */
export async function nopeDog(myDogId: string, otherDogId: string): Promise<boolean> {
  return ok(
    await send("PUT", path`/nopedog/${myDogId}`, json({ otherdog: otherDogId }), { bodyIds: [otherDogId] }),
  );
}

/** Undoes a match; true when the server took it. */
export async function removeMatch(myDogId: string, otherDogId: string): Promise<boolean> {
  return ok(
    await send("PUT", path`/removematch/${myDogId}`, json({ otherdog: otherDogId }), {
      bodyIds: [otherDogId],
    }),
  );
}

/** Loads both dogs, opens their chat room and announces the match; a failed step ends it. */
async function matchFlow(myDogId: string, otherDogId: string): Promise<void> {
  const myDog = await getSingleDog(myDogId);
  const otherDog = await getSingleDog(otherDogId);
  if (!otherDog.owner) throw new Error("The matched dog has no owner");
  const roomId = await createChatRoom(myDogId, otherDogId, user.sId ?? "", otherDog.owner);
  announceMatch({ myDog, otherDog, roomId });
}
