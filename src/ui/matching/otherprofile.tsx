// Another user's profile opened from a swipe card: photos, dogs, posts, follow and block, and the
// nope and like buttons that judge the card's dog and go back to the deck.
import { Heart, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { OtherProfileController } from "#/controllers/profilecontrollers/otherprofile_controller.ts";
import { user } from "#/global.ts";
import type { UserModel } from "#/models/user_model.ts";
import { likeDog, nopeDog } from "#/network/dog/matchengine.ts";
import { followUser } from "#/network/user/followUser.ts";
import { BlocProviders, provide, useBlocState } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import { CurrentUserLoaded } from "#/state/currentuser/currentuser_state.ts";
import { PostBloc } from "#/state/postbloc/post_bloc.ts";
import { LoadUserPosts } from "#/state/postbloc/post_event.ts";
import { SingleuserBloc } from "#/state/singleuser/singleuser_bloc.ts";
import { LoadSingleuser } from "#/state/singleuser/singleuser_event.ts";
import { SingleUserLoaded } from "#/state/singleuser/singleuser_state.ts";
import { DogList } from "#/ui/matching/profile/dogList.tsx";
import { openMoreSheet } from "#/ui/matching/profile/moreSheet.tsx";
import { FollowButton, PhotoSection } from "#/ui/matching/profile/photoSection.tsx";
import styles from "#/ui/matching/profile/profile.module.css";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import { ProfilePostList } from "#/ui/matching/profile/profilePostList.tsx";
import {
  FollowFlag,
  ProfileLoading,
  ProfileScreenState,
  useProfileScreen,
} from "#/ui/matching/profile/profileScreen.tsx";
import { ProfileTabs } from "#/ui/matching/profile/profileTabs.tsx";

// This kind of screen's own flag; NoMatchProfile keeps another.
const isFollowing = new FollowFlag();

/** For tests: what the flag holds. */
export function profileFollowing(): boolean {
  return isFollowing.on;
}

export interface ProfileProps {
  /** The shown user, the owner of the card's dog. */
  userId: string;
  /** The signed-in user's current dog, the one that is swiping. */
  myDogId: string;
  /** The dog on the card. */
  dogId: string;
}

export function Profile(props: ProfileProps) {
  return (
    <BlocProviders
      providers={[
        provide(SingleuserBloc, () => new SingleuserBloc().add(new LoadSingleuser(props.userId))),
        provide(CurrentUserBloc, () => new CurrentUserBloc().add(new LoadUser())),
        provide(PostBloc, () => new PostBloc().add(new LoadUserPosts(props.userId))),
      ]}
    >
      <ProfileView {...props} />
    </BlocProviders>
  );
}

// The companion of the screen: follow and the judging of the card's dog, on top of the shared
// start request.
class _ProfileState extends ProfileScreenState {
  constructor(
    readonly props: ProfileProps,
    rerender: () => void,
  ) {
    super(props.userId, isFollowing, rerender);
  }

  /** Turns at once; the server toggles, whatever becomes of the request. */
  follow(): void {
    unawaited(followUser(user.sId ?? "", this.props.userId), "Profile: follow");
    this.following.on = !this.following.on;
    this.rerender();
  }

  nope(): void {
    unawaited(nopeDog(this.props.myDogId, this.props.dogId), "Profile: nope");
    void nav.replaceNamed("/match");
  }

  like(): void {
    unawaited(likeDog(this.props.myDogId, this.props.dogId), "Profile: like");
    void nav.replaceNamed("/match");
  }
}

const ProfileView = observer(function ProfileView(props: ProfileProps) {
  const { screen, controller, routeId, state } = useProfileScreen(
    (rerender) => new _ProfileState(props, rerender),
  );
  if (!(state instanceof SingleUserLoaded)) return <ProfileLoading />;
  const shown = state.user;
  return (
    <div className={styles.screen}>
      <PhotoSection
        shown={shown}
        controller={controller}
        onBack={() => {
          controller.setTabIndex(0);
          nav.back();
        }}
        onMore={() => openMoreSheet(shown.sId ?? "", routeId)}
        nameLine={<NameLine shown={shown} />}
        follow={<FollowButton following={isFollowing.on} onTap={() => screen.follow()} />}
      />
      <BottomSection state={state} controller={controller} screen={screen} />
    </div>
  );
});

function NameLine({ shown }: { shown: UserModel }) {
  return <span className={styles.name}>{`${shown.name ?? ""}, ${ageInYears(shown.birthday) ?? 0}`}</span>;
}

const tabs = ["Hakkında", "Gönderiler"] as const;

const BottomSection = observer(function BottomSection({
  state,
  controller,
  screen,
}: {
  state: SingleUserLoaded;
  controller: OtherProfileController;
  screen: _ProfileState;
}) {
  return (
    <div className={styles.bottom}>
      <ProfileTabs
        labels={tabs}
        tabIndex={controller.tabIndex}
        onPageChanged={(page) => controller.setTabIndex(page)}
      >
        <div className={styles.tabPage}>
          <DogList dogs={state.dogs} />
          <div className={styles.swipeButtons}>
            <button
              type="button"
              className={styles.swipeButton}
              aria-label="Geç"
              onClick={() => screen.nope()}
            >
              <X aria-hidden style={{ width: "10cqw", height: "10cqw" }} />
            </button>
            <button
              type="button"
              className={styles.swipeButton}
              aria-label="Beğen"
              onClick={() => screen.like()}
            >
              <Heart aria-hidden color="var(--primary)" style={{ width: "10cqw", height: "10cqw" }} />
              <CurrentDogBadge />
            </button>
          </div>
        </div>
        <div className={styles.tabPage}>
          <ProfilePostList
            label="Gönderiler"
            listClassName={styles.posts}
            emptyClassName={styles.emptyText}
            beforeComments={() => controller.setTabIndex(0)}
          />
        </div>
      </ProfileTabs>
    </div>
  );
});

function CurrentDogBadge() {
  const state = useBlocState(CurrentUserBloc);
  if (!(state instanceof CurrentUserLoaded)) return null;
  return <MemoryNetworkImage className={styles.likeBadge} src={state.currentDog.photos?.[0]} alt="" />;
}
