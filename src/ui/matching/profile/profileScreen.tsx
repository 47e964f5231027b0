// What both screens of another user's profile share: the follow flag and the start request that
// reads it, the wiring of a screen to its companion, and the view while the user loads.
import { useEffect, useReducer, useState } from "react";
import { OtherProfileController } from "#/controllers/profilecontrollers/otherprofile_controller.ts";
import { user } from "#/global.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { useBlocState } from "#/platform/blocReact.tsx";
import { log } from "#/platform/log.ts";
import type { RouteId } from "#/platform/navigator.tsx";
import { useRouteId } from "#/platform/navigatorHost.tsx";
import { usePut } from "#/platform/registry.ts";
import { SingleuserBloc } from "#/state/singleuser/singleuser_bloc.ts";
import styles from "./profile.module.css";

/**
 * Whether the signed-in user follows the shown one. One per kind of screen and kept after a
 * screen closes: the next one starts from it until its own answer arrives.
 */
export class FollowFlag {
  on = false;
}

/** The companion of a profile screen; each screen adds its own follow timing. */
export class ProfileScreenState {
  live = true;

  constructor(
    readonly shownUserId: string,
    readonly following: FollowFlag,
    readonly rerender: () => void,
  ) {}

  async start(): Promise<void> {
    try {
      const me = await getSingleUser(user.sId ?? "");
      this.following.on = (me.following ?? []).includes(this.shownUserId);
      if (this.live) this.rerender();
    } catch (error) {
      log("Profile: the follow state could not be read:", error);
    }
  }
}

export interface ProfileScreen<S extends ProfileScreenState> {
  screen: S;
  controller: OtherProfileController;
  routeId: RouteId | undefined;
  state: SingleuserBloc["state"];
}

/** Makes the companion once, starts it on mount and tells it when the screen has gone. */
export function useProfileScreen<S extends ProfileScreenState>(
  create: (rerender: () => void) => S,
): ProfileScreen<S> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [screen] = useState(() => create(rerender));
  const controller = usePut(OtherProfileController, () => new OtherProfileController());
  const routeId = useRouteId();
  const state = useBlocState(SingleuserBloc);
  useEffect(() => {
    screen.live = true;
    void screen.start();
    return () => {
      screen.live = false;
    };
  }, [screen]);
  return { screen, controller, routeId, state };
}

/** The screen until the shown user has loaded. */
export function ProfileLoading() {
  return (
    <div className={styles.screen}>
      <div className={styles.spinnerBox}>
        <div className={styles.spinner} role="progressbar" aria-label="Yükleniyor" />
      </div>
    </div>
  );
}
