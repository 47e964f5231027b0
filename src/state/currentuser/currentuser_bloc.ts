import { ownerDogs } from "#/network/dog/ownerDogs.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { storedUserId } from "#/platform/storedSignIn.ts";
import { changeCurrentDog, loadCurrentDog } from "#/state/currentDog.ts";
import { type CurrentUserEvent, LoadUser, UpdateCurrentDog } from "./currentuser_event.ts";
import {
  CurrentUserInitial,
  CurrentUserLoaded,
  CurrentUserNoDog,
  type CurrentUserState,
} from "./currentuser_state.ts";

/**
 * The signed-in user, the user's dogs and the current dog.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadUser` | the user's dogs, then the user, then the current dog | `CurrentUserLoaded`, or `CurrentUserNoDog` when the current-dog id is "" |
 * | `UpdateCurrentDog` | stores the current dog on the server | `CurrentUserInitial`, whatever the server answered |
 *
 * A failure (no stored user id, a failed request, a user without any current-dog id) emits nothing.
 */
export class CurrentUserBloc extends Bloc<CurrentUserEvent, CurrentUserState> {
  constructor() {
    super("CurrentUserBloc", new CurrentUserInitial());
    this.on(LoadUser, async (_event, emit) => {
      try {
        const userId = await storedUserId();
        if (userId === undefined) throw new Error("no stored user id");
        const dogs = await ownerDogs(userId);
        const user = await getSingleUser(userId);
        if (user.currentDog === "") {
          emit(new CurrentUserNoDog(user));
          return;
        }
        const current = await loadCurrentDog(user);
        if (current === undefined) throw new Error("the user record has no current dog");
        emit(new CurrentUserLoaded(user, dogs, current));
      } catch (error) {
        log("CurrentUserBloc: the user could not be loaded:", reason(error));
      }
    });
    this.on(UpdateCurrentDog, async (event, emit) => {
      try {
        // A refusal still reloads: the reload shows whichever dog the server holds.
        await changeCurrentDog(event.dogId, event.userId);
        emit(new CurrentUserInitial());
      } catch (error) {
        log("CurrentUserBloc: the current dog could not be changed:", reason(error));
      }
    });
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
