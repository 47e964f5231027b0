import type { Dog } from "#/models/dog_profile.ts";
import type { UserModel } from "#/models/user_model.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { unlessUndecodable } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { errorText, log } from "#/platform/log.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { loadCurrentDog } from "#/state/currentDog.ts";
import { CurrentDogLoads } from "#/state/currentDogLoads.ts";
import { LoadWhoLiked, type WholikedEvent } from "./wholiked_event.ts";
import { WhoLikedLoaded, WholikedFinished, WholikedInitial, type WholikedState } from "./wholiked_state.ts";

/**
 * The dogs that liked the signed-in user's current dog, read from the server on every load.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadWhoLiked` | the user, the current dog, then each liking dog and its owner in turn | `WhoLikedLoaded(dogs, owners)`, or `WholikedFinished` when none is left |
 *
 * A load asked while one is under way is served by it, unless the current dog has been changed
 * since it began: then that load stops and shows nothing, and the new one runs after it.
 *
 * No stored user id or no current dog ends the load quietly; a failed request emits nothing.
 */
export class WholikedBloc extends Bloc<WholikedEvent, WholikedState> {
  readonly #loads = new CurrentDogLoads<LoadWhoLiked>(this.whileOpen, () => this.isClosed);

  constructor() {
    super("WholikedBloc", new WholikedInitial());
    this.on(LoadWhoLiked, (event, emit) =>
      this.#loads.ask(event, async (_ask, run) => {
        try {
          const dogs: Dog[] = [];
          const owners: UserModel[] = [];
          const userId = await run.step(storedUserId());
          if (userId === undefined) return;
          const me = await run.step(getSingleUser(userId));
          const current = await run.step(loadCurrentDog(me));
          if (current === undefined) return;
          for (const [index, id] of (current.whoLikedMe ?? []).entries()) {
            const pair = await unlessUndecodable("the likes", index, async () => {
              const liker = await run.step(getSingleDog(id));
              // A dog without an owner cannot be shown with one: it is left out.
              if (liker.owner === undefined || liker.owner === "") return undefined;
              return [liker, await run.step(getSingleUser(liker.owner))] as const;
            });
            if (pair === undefined) continue;
            dogs.push(pair[0]);
            owners.push(pair[1]);
          }
          if (run.superseded) return;
          emit(dogs.length > 0 ? new WhoLikedLoaded(dogs, owners) : new WholikedFinished());
        } catch (error) {
          if (run.stoppedBy(error)) return;
          log("WholikedBloc: the likes could not be loaded:", errorText(error));
        }
      }),
    );
  }
}
