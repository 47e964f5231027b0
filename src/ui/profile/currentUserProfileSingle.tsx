// The own profile with its app bar, pushed from the home page's avatar: the header, and the dogs
// and the own posts on two tabs.
import { Settings } from "lucide-react";
import { type ReactElement, useEffect, useReducer, useState } from "react";
import { user } from "#/global.ts";
import { BlocProviders, provide, useBlocState } from "#/platform/blocReact.tsx";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { AppBarButton, ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import { CurrentUserLoaded, CurrentUserNoDog } from "#/state/currentuser/currentuser_state.ts";
import { PostBloc } from "#/state/postbloc/post_bloc.ts";
import { LoadUserPosts } from "#/state/postbloc/post_event.ts";
import { ProfilePostList } from "#/ui/matching/profile/profilePostList.tsx";
import { ProfileLoading } from "#/ui/matching/profile/profileScreen.tsx";
import { ProfileTabs } from "#/ui/matching/profile/profileTabs.tsx";
import { AppSettings } from "#/ui/settings/appSettings.tsx";
import { lookUpCity } from "./getCityName.ts";
import { OwnDogRows } from "./ownDogRows.tsx";
import styles from "./ownProfile.module.css";
import { LoadedHeader, NoDogHeader } from "./ownProfileHeader.tsx";
import { currentUserStateName } from "./ownProfileState.ts";

class _CurrentUserProfileSingleState {
  /** Set once, when the province look-up answers; shown from the next render on. */
  cityName = "";
  /** 0 the dogs, 1 the posts; the pager's page follows it. */
  selectedTab = 0;
}

export function CurrentUserProfileSingle(): ReactElement {
  return (
    <BlocProviders
      providers={[
        provide(CurrentUserBloc, () => new CurrentUserBloc().add(new LoadUser())),
        // Made when the posts page is first shown, for the user signed in then.
        provide(PostBloc, () => new PostBloc().add(new LoadUserPosts(user.sId ?? ""))),
      ]}
    >
      <ProfileView />
    </BlocProviders>
  );
}

function ProfileView() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [screen] = useState(() => new _CurrentUserProfileSingleState());
  useEffect(() => lookUpCity(screen), [screen]);
  const state = useBlocState(CurrentUserBloc);
  useEffect(() => log(`CurrentUserProfileSingle: ${currentUserStateName(state)}`));
  const selectTab = (page: number) => {
    if (screen.selectedTab === page) return;
    screen.selectedTab = page;
    rebuild();
  };
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title="Profilim"
        titleSize="4.5cqw"
        centred
        trailing={
          <AppBarButton
            label="Ayarlar"
            onClick={() => void nav.push(<AppSettings />, { name: "AppSettings" })}
          >
            <Settings size={24} aria-hidden />
          </AppBarButton>
        }
      />
      <main className={styles.scroll}>
        {state instanceof CurrentUserLoaded ? (
          <>
            <LoadedHeader loaded={state.user} cityName={screen.cityName} />
            <ProfileTabs
              labels={["Dostlarım", "Gönderilerim"]}
              tabIndex={screen.selectedTab}
              onPageChanged={selectTab}
              tapMoveMs={0}
              labelLook="primarySelected"
              bars="none"
              pagerClassName={styles.pager}
            >
              <div className={styles.dogPage}>
                <OwnDogRows dogs={state.dogs} />
              </div>
              <div className={styles.postPage}>
                <ProfilePostList
                  label="Gönderilerim"
                  listClassName={styles.posts}
                  emptyClassName={styles.empty}
                />
              </div>
            </ProfileTabs>
          </>
        ) : state instanceof CurrentUserNoDog ? (
          <>
            <NoDogHeader />
            <h3 className={styles.heading}>Dostlarım</h3>
            <OwnDogRows dogs={[]} />
          </>
        ) : (
          <ProfileLoading />
        )}
      </main>
    </div>
  );
}
