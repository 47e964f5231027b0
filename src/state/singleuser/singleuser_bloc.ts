import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { unlessUndecodable } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { LoadSingleuser, type SingleuserEvent } from "./singleuser_event.ts";
import { SingleUserLoaded, SingleuserInitial, type SingleuserState } from "./singleuser_state.ts";

/**
 * One user and that user's dogs.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadSingleuser(userId)` | the user, then all the user's dogs side by side | `SingleUserLoaded(user, dogs)`; nothing on failure |
 */
export class SingleuserBloc extends Bloc<SingleuserEvent, SingleuserState> {
  constructor() {
    super("SingleuserBloc", new SingleuserInitial());
    this.on(LoadSingleuser, async (event, emit) => {
      try {
        const user = await getSingleUser(event.userId);
        if (user.dogs === undefined) throw new Error("the user came back without a dogs list");
        const loaded = await Promise.all(
          user.dogs.map((id, index) => unlessUndecodable("the user's dogs", index, () => getSingleDog(id))),
        );
        emit(
          new SingleUserLoaded(
            user,
            loaded.filter((dog) => dog !== undefined),
          ),
        );
      } catch (error) {
        // No error state: the screen keeps its spinner.
        log("SingleuserBloc: the user could not be loaded:", error);
      }
    });
  }
}
