// Another user's profile opened by user id alone (a forum post's header, the chat's title):
// photos, dogs, follow and block; no posts and no like buttons.
import { observer } from "mobx-react-lite";
import type { OtherProfileController } from "#/controllers/profilecontrollers/otherprofile_controller.ts";
import { user } from "#/global.ts";
import type { UserModel } from "#/models/user_model.ts";
import { followUser } from "#/network/user/followUser.ts";
import { BlocProvider } from "#/platform/blocReact.tsx";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { SingleuserBloc } from "#/state/singleuser/singleuser_bloc.ts";
import { LoadSingleuser } from "#/state/singleuser/singleuser_event.ts";
import { SingleUserLoaded } from "#/state/singleuser/singleuser_state.ts";
import { DogList } from "#/ui/matching/profile/dogList.tsx";
import { openMoreSheet } from "#/ui/matching/profile/moreSheet.tsx";
import { FollowButton, PhotoSection } from "#/ui/matching/profile/photoSection.tsx";
import styles from "#/ui/matching/profile/profile.module.css";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import {
  FollowFlag,
  ProfileLoading,
  ProfileScreenState,
  useProfileScreen,
} from "#/ui/matching/profile/profileScreen.tsx";
import { ProfileTabs } from "#/ui/matching/profile/profileTabs.tsx";

// This kind of screen's own flag; Profile keeps another.
const isFollowing = new FollowFlag();

/** For tests: what the flag holds. */
export function noMatchProfileFollowing(): boolean {
  return isFollowing.on;
}

export function NoMatchProfile({ userId }: { userId: string }) {
  return (
    <BlocProvider type={SingleuserBloc} create={() => new SingleuserBloc().add(new LoadSingleuser(userId))}>
      <NoMatchProfileView userId={userId} />
    </BlocProvider>
  );
}

// The companion of the screen: the follow toggle on top of the shared start request.
class _NoMatchProfileState extends ProfileScreenState {
  /** Waits for the server's answer, whatever it is, before the button turns. */
  async follow(): Promise<void> {
    try {
      await followUser(user.sId ?? "", this.shownUserId);
    } catch (error) {
      log("Profile: the follow did not reach the server:", error);
      return;
    }
    this.following.on = !this.following.on;
    if (this.live) this.rerender();
  }
}

const NoMatchProfileView = observer(function NoMatchProfileView({ userId }: { userId: string }) {
  const { screen, controller, routeId, state } = useProfileScreen(
    (rerender) => new _NoMatchProfileState(userId, isFollowing, rerender),
  );
  if (!(state instanceof SingleUserLoaded)) return <ProfileLoading />;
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
            <FollowButton following={isFollowing.on} onTap={() => void screen.follow()} />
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
  // One label over one always-coloured bar; the second page is reached only by swiping.
  return (
    <div className={styles.bottom}>
      <ProfileTabs
        labels={["Hakkında"]}
        tabIndex={controller.tabIndex}
        onPageChanged={(page) => controller.setTabIndex(page)}
        bars="single"
      >
        <div className={styles.tabPage}>
          <DogList dogs={state.dogs} />
        </div>
        <div className={styles.tabPage}>
          <p className={styles.emptyText}>Henüz bir paylaşımı yok</p>
        </div>
      </ProfileTabs>
    </div>
  );
});
