import {
  CurrentUserLoaded,
  CurrentUserNoDog,
  type CurrentUserState,
} from "#/state/currentuser/currentuser_state.ts";

/** The kind of a user state, for the log: never the user or the dogs it carries. */
export function currentUserStateName(state: CurrentUserState): string {
  if (state instanceof CurrentUserLoaded) return `CurrentUserLoaded (${state.dogs.length} dogs)`;
  if (state instanceof CurrentUserNoDog) return "CurrentUserNoDog";
  return "CurrentUserInitial";
}
