import { ownerDogs } from "#/network/dog/ownerDogs.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { errorText, log } from "#/platform/log.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { changeCurrentDog, loadCurrentDog } from "#/state/currentDog.ts";
import { CurrentDogLoads } from "#/state/currentDogLoads.ts";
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
 * | `LoadUser` | the user's dogs and the user side by side, then the current dog | `CurrentUserLoaded`, or `CurrentUserNoDog` when the current-dog id is "" |
 * | `LoadUser` while a load is under way | nothing when no current dog has been stored since it began (it serves both); else that load stops and shows nothing, and this one runs after it | this load's state |
 * | `UpdateCurrentDog` | stores the current dog on the server | `CurrentUserInitial`, whatever the server answered |
 *
 * A failure (no stored user id, a failed request, a user without any current-dog id) emits nothing.
 */
export class CurrentUserBloc extends Bloc<CurrentUserEvent, CurrentUserState> {
  readonly #loads = new CurrentDogLoads<LoadUser>(this.whileOpen, () => this.isClosed);

  constructor() {
    super("CurrentUserBloc", new CurrentUserInitial());
    this.on(LoadUser, (event, emit) =>
      this.#loads.ask(event, async (_ask, run) => {
        try {
          const userId = await run.step(storedUserId());
          if (userId === undefined) throw new Error("no stored user id");
          // Side by side: the user read then meets the same read of the screen's other holders.
          const [dogs, user] = await run.step(Promise.all([ownerDogs(userId), getSingleUser(userId)]));
          if (user.currentDog === "") {
            if (!run.superseded) emit(new CurrentUserNoDog(user));
            return;
          }
          const current = await run.step(loadCurrentDog(user));
          if (current === undefined) throw new Error("the user record has no current dog");
          if (!run.superseded) emit(new CurrentUserLoaded(user, dogs, current));
        } catch (error) {
          if (run.stoppedBy(error)) return;
          log("CurrentUserBloc: the user could not be loaded:", errorText(error));
        }
      }),
    );
    this.on(UpdateCurrentDog, async (event, emit) => {
      try {
        // A refusal still reloads: the reload shows whichever dog the server holds.
        await changeCurrentDog(event.dogId, event.userId);
        emit(new CurrentUserInitial());
      } catch (error) {
        log("CurrentUserBloc: the current dog could not be changed:", errorText(error));
      }
    });
  }
}
