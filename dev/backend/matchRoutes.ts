// Likes, nopes and matches between dogs, and the swipe count that each like lowers.
import { requireText } from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { addOnce, removeAll } from "./lists.ts";
import { applyLike } from "./matching.ts";
import type { DogRecord } from "./records.ts";
import { jsonReply, type Reply, textReply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

function pair(ctx: RequestContext): { mine: DogRecord; other: DogRecord } {
  const mine = ctx.store.dog(ctx.param("dogId"));
  const other = ctx.store.dog(requireText(ctx.json(), "otherdog"));
  if (mine._id === other._id) throw badRequest("a dog cannot like or pass on itself");
  return { mine, other };
}

/** A like that makes a match is answered with the JSON string "match". */
function likeDog(ctx: RequestContext): Reply {
  const { mine, other } = pair(ctx);
  return jsonReply(applyLike(mine, other));
}

function nopeDog(ctx: RequestContext): Reply {
  const { mine, other } = pair(ctx);
  addOnce(mine.nopeDogs, other._id);
  return jsonReply("noped");
}

/** Unmatching undoes both likes, closes the pair's chat room and keeps the other dog off this dog's deck. */
function removeMatch(ctx: RequestContext): Reply {
  const { mine, other } = pair(ctx);
  for (const [a, b] of [
    [mine, other],
    [other, mine],
  ]) {
    removeAll(a.matchedDogs, b._id);
    removeAll(a.likedDogs, b._id);
    removeAll(a.whoLikedMe, b._id);
  }
  addOnce(mine.nopeDogs, other._id);
  const room = ctx.store.roomOfDogs(mine._id, other._id);
  if (room) ctx.store.deleteRoom(room._id);
  return jsonReply("unmatched");
}

export const matchRoutes: readonly Route[] = [
  route("PUT", "/likeDog/:dogId", likeDog),
  route("PUT", "/nopedog/:dogId", nopeDog),
  route("PUT", "/removematch/:dogId", removeMatch),
  route("PUT", "/decrement-swipe-count/:userId", (ctx) => {
    // The app tells "User not found." apart by its 404.
    const user = ctx.store.users.get(ctx.param("userId"));
    if (!user) return textReply(404, "user not found");
    user.swipeCount = Math.max(0, user.swipeCount - 1);
    return jsonReply({ swipeCount: user.swipeCount });
  }),
];
