// The server's matching rule: a like is recorded on both dogs, and a like that meets the other
// dog's earlier like is a match, recorded on both.
import { addOnce, removeAll } from "./lists.ts";
import type { DogRecord } from "./records.ts";

export function applyLike(mine: DogRecord, other: DogRecord): "liked" | "match" {
  removeAll(mine.nopeDogs, other._id);
  addOnce(mine.likedDogs, other._id);
  addOnce(other.whoLikedMe, mine._id);
  if (!other.likedDogs.includes(mine._id)) return "liked";
  addOnce(mine.matchedDogs, other._id);
  addOnce(other.matchedDogs, mine._id);
  return "match";
}
