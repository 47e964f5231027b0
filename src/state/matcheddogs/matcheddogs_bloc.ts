import type { Dog } from "#/models/dog_profile.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { unlessUndecodable } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { storedUserId } from "#/platform/storedSignIn.ts";
import { loadCurrentDog } from "#/state/currentDog.ts";
import { LoadMatchedDogs, type MatchedDogsEvent } from "./matcheddogs_event.ts";
import {
  MatchedDogsFinished,
  MatchedDogsInitial,
  MatchedDogsLoaded,
  type MatchedDogsState,
} from "./matcheddogs_state.ts";

/**
 * Whether the current dog has matches, read from the server on every load.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadMatchedDogs` | the user, the current dog, then each matched dog in turn | `MatchedDogsLoaded(dogs)`, or `MatchedDogsFinished` without matches |
 *
 * No stored user id, no current dog or a failed request emits nothing.
 */
export class MatchedDogsBloc extends Bloc<MatchedDogsEvent, MatchedDogsState> {
  constructor() {
    super("MatchedDogsBloc", new MatchedDogsInitial());
    this.on(LoadMatchedDogs, async (_event, emit) => {
      try {
        const userId = await storedUserId();
        if (userId === undefined) throw new Error("no stored user id");
        const me = await getSingleUser(userId);
        const current = await loadCurrentDog(me);
        if (current === undefined) throw new Error("the user has no current dog");
        const matched: Dog[] = [];
        for (const [index, id] of (current.matchedDogs ?? []).entries()) {
          const dog = await unlessUndecodable("the matches", index, () => getSingleDog(id));
          if (dog !== undefined) matched.push(dog);
        }
        emit(matched.length > 0 ? new MatchedDogsLoaded(matched) : new MatchedDogsFinished());
      } catch (error) {
        log(
          "MatchedDogsBloc: the matches could not be loaded:",
          error instanceof Error ? error.message : String(error),
        );
      }
    });
  }
}
