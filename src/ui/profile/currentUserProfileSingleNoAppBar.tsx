// The own profile as the matching screen's fifth page: the header, whose counts open the follower
// sheet, and the dogs.
import { type ReactElement, useEffect, useState } from "react";
import { BlocProvider, useBlocState } from "#/platform/blocReact.tsx";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import { CurrentUserLoaded, CurrentUserNoDog } from "#/state/currentuser/currentuser_state.ts";
import { ProfileLoading } from "#/ui/matching/profile/profileScreen.tsx";
import { openFollowerSheet } from "./followerSheet.tsx";
import { lookUpCity } from "./getCityName.ts";
import { OwnDogRows } from "./ownDogRows.tsx";
import styles from "./ownProfile.module.css";
import { LoadedHeader, NoDogHeader } from "./ownProfileHeader.tsx";

class _CurrentUserProfileSingleNoAppBarState {
  /** Set once, when the province look-up answers; shown from the next render on. */
  cityName = "";
}

export function CurrentUserProfileSingleNoAppBar(): ReactElement {
  return (
    <BlocProvider type={CurrentUserBloc} create={() => new CurrentUserBloc().add(new LoadUser())}>
      <ProfilePage />
    </BlocProvider>
  );
}

function ProfilePage() {
  const [screen] = useState(() => new _CurrentUserProfileSingleNoAppBarState());
  useEffect(() => lookUpCity(screen), [screen]);
  const state = useBlocState(CurrentUserBloc);
  if (!(state instanceof CurrentUserLoaded || state instanceof CurrentUserNoDog)) return <ProfileLoading />;
  return (
    <div className={`${styles.screen} ${styles.scroll}`}>
      {state instanceof CurrentUserLoaded ? (
        <LoadedHeader loaded={state.user} cityName={screen.cityName} onCounts={openFollowerSheet} />
      ) : (
        <NoDogHeader />
      )}
      <h3 className={styles.heading}>Dostlarım</h3>
      <OwnDogRows dogs={state instanceof CurrentUserLoaded ? state.dogs : []} />
    </div>
  );
}
