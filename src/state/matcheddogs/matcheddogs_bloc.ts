import type { Dog } from "#/models/dog_profile.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { unlessUndecodable } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { errorText, log } from "#/platform/log.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { loadCurrentDog } from "#/state/currentDog.ts";
import { CurrentDogLoads } from "#/state/currentDogLoads.ts";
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
 * A load asked while one is under way is served by it, unless the current dog has been changed
 * since it began: then that load stops and shows nothing, and the new one runs after it.
 *
 * No stored user id, no current dog or a failed request emits nothing.
 */
export class MatchedDogsBloc extends Bloc<MatchedDogsEvent, MatchedDogsState> {
  readonly #loads = new CurrentDogLoads<LoadMatchedDogs>(this.whileOpen, () => this.isClosed);

  constructor() {
    super("MatchedDogsBloc", new MatchedDogsInitial());
    this.on(LoadMatchedDogs, (event, emit) =>
      this.#loads.ask(event, async (_ask, run) => {
        try {
          const userId = await run.step(storedUserId());
          if (userId === undefined) throw new Error("no stored user id");
          const me = await run.step(getSingleUser(userId));
          const current = await run.step(loadCurrentDog(me));
          if (current === undefined) throw new Error("the user has no current dog");
          const matched: Dog[] = [];
          for (const [index, id] of (current.matchedDogs ?? []).entries()) {
            const dog = await unlessUndecodable("the matches", index, () => run.step(getSingleDog(id)));
            if (dog !== undefined) matched.push(dog);
          }
          if (run.superseded) return;
          emit(matched.length > 0 ? new MatchedDogsLoaded(matched) : new MatchedDogsFinished());
        } catch (error) {
          if (run.stoppedBy(error)) return;
          log("MatchedDogsBloc: the matches could not be loaded:", errorText(error));
        }
      }),
    );
  }
}
