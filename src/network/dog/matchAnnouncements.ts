// A like that makes a match is announced here once its chat room exists. The app shell listens
// and shows the match sheet, so the REST client knows no screen.
import type { Dog } from "#/models/dog_profile.ts";

export interface Match {
  /** The signed-in user's dog that liked. */
  readonly myDog: Dog;
  /** The dog it matched with. */
  readonly otherDog: Dog;
  /** The chat room opened for the two owners. */
  readonly roomId: string;
}

export type MatchListener = (match: Match) => void;

const listeners = new Set<MatchListener>();

/** Hears every match from now on; the returned function stops it. */
export function onMatch(listener: MatchListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceMatch(match: Match): void {
  for (const listener of [...listeners]) listener(match);
}
