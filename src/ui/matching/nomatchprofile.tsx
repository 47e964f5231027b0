// Another user's profile opened by user id alone (a forum post's header, the chat's title):
// photos, dogs, follow and block; no posts and no like buttons.
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef, useState } from "react";
import { OtherProfileController } from "../../controllers/profilecontrollers/otherprofile_controller.ts";
import { user } from "../../global.ts";
import type { UserModel } from "../../models/user_model.ts";
import { followUser } from "../../network/user/followUser.ts";
import { getSingleUser } from "../../network/user/getUser.ts";
import { BlocProvider, useBlocState } from "../../platform/blocReact.tsx";
import { log } from "../../platform/log.ts";
import { nav, useRouteId } from "../../platform/navigator.tsx";
import { PageView, type PageViewHandle } from "../../platform/pageView.tsx";
import { usePut } from "../../platform/registry.ts";
import { SingleuserBloc } from "../../state/singleuser/singleuser_bloc.ts";
import { LoadSingleuser } from "../../state/singleuser/singleuser_event.ts";
import { SingleUserLoaded } from "../../state/singleuser/singleuser_state.ts";
import { DogList } from "./profile/dogList.tsx";
import { openMoreSheet } from "./profile/moreSheet.tsx";
import { FollowButton, PhotoSection } from "./profile/photoSection.tsx";
import styles from "./profile/profile.module.css";
import { ageInYears } from "./profile/profileFacts.ts";

// Shared by every screen of this kind and kept after it closes: the next one starts from it
// until its own answer arrives.
let isFollowing = false;

/** For tests: what the flag holds. */
export function noMatchProfileFollowing(): boolean {
  return isFollowing;
}

export function NoMatchProfile({ userId }: { userId: string }) {
  return (
    <BlocProvider type={SingleuserBloc} create={() => new SingleuserBloc().add(new LoadSingleuser(userId))}>
      <NoMatchProfileView userId={userId} />
    </BlocProvider>
  );
}

// The companion of the screen: the start request and the follow toggle.
class _NoMatchProfileState {
  live = true;

  constructor(
    readonly userId: string,
    readonly rebuild: () => void,
  ) {}

  async start(): Promise<void> {
    try {
      const me = await getSingleUser(user.sId ?? "");
      isFollowing = (me.following ?? []).includes(this.userId);
      if (this.live) this.rebuild();
    } catch (error) {
      log("Profile: the follow state could not be read:", error);
    }
  }

  /** Waits for the server's answer, whatever it is, before the button turns. */
  async follow(): Promise<void> {
    try {
      await followUser(user.sId ?? "", this.userId);
    } catch (error) {
      log("Profile: the follow did not reach the server:", error);
      return;
    }
    isFollowing = !isFollowing;
    if (this.live) this.rebuild();
  }
}

const NoMatchProfileView = observer(function NoMatchProfileView({ userId }: { userId: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [screen] = useState(() => new _NoMatchProfileState(userId, rebuild));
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

  if (!(state instanceof SingleUserLoaded)) {
    return (
      <div className={styles.screen}>
        <div className={styles.spinnerBox}>
          <div className={styles.spinner} role="progressbar" aria-label="Yükleniyor" />
        </div>
      </div>
    );
  }
  const shown = state.user;
  return (
    <div className={styles.screen}>
      <PhotoSection
        shown={shown}
        controller={controller}
        onBack={() => nav.back()}
        onMore={() => openMoreSheet(shown.sId ?? "", routeId)}
        nameLine={<NameLine shown={shown} />}
        follow={
          shown.sId === user.sId ? null : (
            <FollowButton following={isFollowing} onTap={() => void screen.follow()} />
          )
        }
      />
      <BottomSection state={state} controller={controller} />
    </div>
  );
});

function NameLine({ shown }: { shown: UserModel }) {
  return (
    <span className={styles.bigName}>
      <strong>{`${shown.name ?? ""}, `}</strong>
      <span>{ageInYears(shown.birthday) ?? 0}</span>
    </span>
  );
}

const BottomSection = observer(function BottomSection({
  state,
  controller,
}: {
  state: SingleUserLoaded;
  controller: OtherProfileController;
}) {
  const pager = useRef<PageViewHandle>(null);
  const onAbout = controller.tabIndex === 0;
  return (
    <div className={styles.bottom}>
      <div className={styles.tabs}>
        <button
          type="button"
          className={onAbout ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => pager.current?.animateToPage(0, 200)}
        >
          Hakkında
        </button>
      </div>
      <div className={styles.tabBar}>
        <span className={`${styles.bar} ${styles.barOn}`} />
      </div>
      <PageView
        ref={pager}
        className={styles.tabPager}
        aria-label="Sekmeler"
        onPageChanged={(page) => controller.setTabIndex(page)}
      >
        <div className={styles.tabPage}>
          <DogList dogs={state.dogs} />
        </div>
        <div className={styles.tabPage}>
          <p className={styles.emptyText}>Henüz bir paylaşımı yok</p>
        </div>
      </PageView>
    </div>
  );
});
