// The forum: every post under "Akış", the followed users' posts under "Takip Ettiklerin", the
// button to a new post and the bar back to the home page.
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ForumController } from "#/controllers/forumcontrollers/forum_controllers.ts";
import { BlocProviders, provide, useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { PAGE_EASE, PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { Spinner } from "#/platform/widgets/spinner.tsx";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import { FollowpostsBloc } from "#/state/followposts/followposts_bloc.ts";
import {
  PostLikeToggled as FollowPostLikeToggled,
  LoadFollowPosts,
} from "#/state/followposts/followposts_event.ts";
import { FollowPostsLoaded } from "#/state/followposts/followposts_state.ts";
import { PostBloc } from "#/state/postbloc/post_bloc.ts";
import { LoadPosts, PostLikeToggled } from "#/state/postbloc/post_event.ts";
import { PostsLoaded } from "#/state/postbloc/post_state.ts";
import { assetUrl } from "#/ui/assets.ts";
import { HomePage } from "#/ui/landing/home.tsx";
import styles from "./forum.module.css";
import { PostList } from "./postList.tsx";
import { SharePost } from "./sharePost.tsx";

const tabs = ["Akış", "Takip Ettiklerin"] as const;
// A tapped tab's page slides in over 200 µs, which shows as a jump.
const TAB_MOVE_MS = 0.2;

export function ForumPage() {
  return (
    <BlocProviders
      providers={[
        // Declared for the screen but read by none of its parts, so it is never made.
        provide(CurrentUserBloc, () => new CurrentUserBloc().add(new LoadUser())),
        provide(PostBloc, () => new PostBloc().add(new LoadPosts())),
        // Made when "Takip Ettiklerin" first shows: a visit that stays on "Akış" sends no request for it.
        provide(FollowpostsBloc, () => new FollowpostsBloc().add(new LoadFollowPosts())),
      ]}
    >
      <ForumPageView />
    </BlocProviders>
  );
}

// The companion of the screen: what its taps and swipes do. It holds no data: the pages come
// from the two holders, the tab from the controller.
class _ForumPageState {
  constructor(
    /** The registered controller; set again at every render. */
    public controller: ForumController,
    readonly pages: RefObject<PageViewHandle | null>,
  ) {}

  tabTapped(index: number): void {
    this.controller.setTab(index);
    this.pages.current?.animateToPage(index, TAB_MOVE_MS, PAGE_EASE);
  }

  pageChanged(page: number): void {
    this.controller.setTab(page);
    this.pages.current?.jumpToPage(page);
  }

  newPost(): void {
    void nav.push(<SharePost />, { name: "share-post" });
  }

  home(): void {
    void nav.replace(<HomePage />, { name: "home" });
  }
}

const ForumPageView = observer(function ForumPageView() {
  const controller = usePut(ForumController, () => new ForumController());
  const pages = useRef<PageViewHandle>(null);
  const [screen] = useState(() => new _ForumPageState(controller, pages));
  screen.controller = controller;
  const tab = controller.tabIndex;

  useLayoutEffect(() => {
    // A new forum screen opens on "Akış", whatever tab an earlier one left in the shared controller.
    controller.setTab(0);
  }, [controller]);

  useEffect(() => {
    // Another forum screen may have moved the shared tab; the pages follow it. The controller's
    // value now, not this render's: the reset above may just have changed it.
    const shown = controller.tabIndex;
    const view = pages.current;
    if (view !== null && view.currentPage() !== shown) view.jumpToPage(shown);
  });

  return (
    <div className={styles.screen}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => screen.tabTapped(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.indicator} aria-hidden>
        <span className={styles.indicatorEnd} />
        <span className={tab === 0 ? styles.halfOn : styles.halfOff} />
        <span className={tab === 1 ? styles.halfOn : styles.halfOff} />
        <span className={styles.indicatorEnd} />
      </div>
      <div className={styles.pages}>
        <PageView ref={pages} aria-label="Gönderiler" onPageChanged={(page) => screen.pageChanged(page)}>
          <FeedPage />
          {/* Rendered only while shown, so its holder is made, and loads, when the page first shows. */}
          <FollowPage />
        </PageView>
        <button
          type="button"
          className={styles.fab}
          aria-label="Yeni gönderi"
          onClick={() => screen.newPost()}
        >
          <Plus aria-hidden size={28} />
        </button>
      </div>
      <nav className={styles.bottomBar} aria-label="Forum menüsü">
        <button type="button" className={styles.barButton} onClick={() => screen.home()}>
          <img src={assetUrl["assets/dogHouse.png"]} alt="Ana Sayfa" />
        </button>
        <button type="button" className={styles.barButton} onClick={() => screen.home()}>
          <img src={assetUrl["assets/blog.png"]} alt="Forum" />
        </button>
      </nav>
    </div>
  );
});

function Loading() {
  return (
    <div className={styles.center}>
      <Spinner size="7cqw" />
    </div>
  );
}

const FeedPage = memo(function FeedPage() {
  const bloc = useBloc(PostBloc);
  const state = useBlocState(PostBloc);
  const likeToggled = useCallback(
    (index: number) => {
      bloc.add(new PostLikeToggled(index));
    },
    [bloc],
  );
  if (!(state instanceof PostsLoaded)) return <Loading />;
  return <PostList lists={state} onLikeToggled={likeToggled} linkTextPosts label="Akış" />;
});

const FollowPage = memo(function FollowPage() {
  const bloc = useBloc(FollowpostsBloc);
  const state = useBlocState(FollowpostsBloc);
  const likeToggled = useCallback(
    (index: number) => {
      bloc.add(new FollowPostLikeToggled(index));
    },
    [bloc],
  );
  if (!(state instanceof FollowPostsLoaded)) return <Loading />;
  return (
    <PostList lists={state} onLikeToggled={likeToggled} linkTextPosts={false} label="Takip Ettiklerin" />
  );
});
