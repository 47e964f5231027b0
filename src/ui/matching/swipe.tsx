import { Settings } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactElement, useDeferredValue, useRef } from "react";
import { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import type { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { BlocProviders, provide, useBloc } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { PullToRefresh } from "#/platform/widgets/pullToRefresh.tsx";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import { FilterBloc } from "#/state/filter/filter_bloc.ts";
import { LoadFilter } from "#/state/filter/filter_event.ts";
import { MatchedDogsBloc } from "#/state/matcheddogs/matcheddogs_bloc.ts";
import { LoadMatchedDogs } from "#/state/matcheddogs/matcheddogs_event.ts";
import { WholikedBloc } from "#/state/wholiked/wholiked_bloc.ts";
import { LoadWhoLiked } from "#/state/wholiked/wholiked_event.ts";
import { assetUrl } from "#/ui/assets.ts";
import { CurrentUserProfileSingleNoAppBar } from "#/ui/profile/currentUserProfileSingleNoAppBar.tsx";
import { AppSettings } from "#/ui/settings/appSettings.tsx";
import { ChatPage } from "./chatPage.tsx";
import { DogSwitch } from "./dogSwitch.tsx";
import { FilterOptions } from "./filterOptions.tsx";
import { LikePage } from "./likePage.tsx";
import { MatchBottomBar } from "./matchBottomBar.tsx";
import { type ScreenSize, useScreenSize } from "./screenSize.ts";
import styles from "./swipe.module.css";
import { SwipeDeck } from "./swipeDeck.tsx";

export interface CardStackProps {
  /** The app-wide selected page: 0 home, 1 likes, 2 deck, 3 chats, 4 profile. */
  nav: MatchNavIndex;
  /** The page shown first (2 the deck, 3 the chats). */
  initialPage: number;
}

/**
 * The matching screen: five pages that only the bottom bar changes, under an app bar with the dog
 * switch and the filters (or "Profil" and the settings on the profile page).
 */
export function CardStack({ nav: navIndex, initialPage }: CardStackProps): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  // The screen's views render in a pass that gives way to frames and input: rendered in the task
  // that measured the screen, they made one long task of the screen's opening on a slow phone.
  const size = useDeferredValue(useScreenSize(root));
  const filter = usePut(FilterController, () => new FilterController());
  // Each holder is made when a view first reads it, and gets its first event at once.
  const providers = [
    provide(CardstackBloc, () => new CardstackBloc().add(filter.loadCardstack())),
    provide(CurrentUserBloc, () => new CurrentUserBloc().add(new LoadUser())),
    provide(WholikedBloc, () => new WholikedBloc().add(new LoadWhoLiked())),
    provide(FilterBloc, () => new FilterBloc().add(new LoadFilter())),
    provide(MatchedDogsBloc, () => new MatchedDogsBloc().add(new LoadMatchedDogs())),
  ];
  return (
    <BlocProviders providers={providers}>
      <div ref={root} className={styles.screen}>
        {/* The views are first rendered once the size is known, so the switcher and the filter
            action send their first loads once, not once per measurement. */}
        {size !== undefined && (
          <MatchScreen navIndex={navIndex} initialPage={initialPage} filter={filter} size={size} />
        )}
      </div>
    </BlocProviders>
  );
}

interface MatchScreenProps {
  navIndex: MatchNavIndex;
  initialPage: number;
  filter: FilterController;
  size: ScreenSize;
}

const MatchScreen = observer(function MatchScreen({ navIndex, initialPage, filter, size }: MatchScreenProps) {
  const pages = useRef<PageViewHandle>(null);
  const onProfile = navIndex.index === 4;
  return (
    <>
      <header className={styles.appBar}>
        <span className={styles.leading}>
          <img src={assetUrl["assets/logo.png"]} alt="Lunoka" />
        </span>
        {onProfile ? (
          <h1 className={styles.title}>Profil</h1>
        ) : (
          <DogSwitch filterController={filter} width={size.width} height={size.height} />
        )}
        <span className={styles.actions}>
          {onProfile ? (
            <button
              type="button"
              className={styles.gear}
              aria-label="Ayarlar"
              onClick={() => unawaited(nav.push(<AppSettings />), "AppSettings")}
            >
              <Settings size={24} aria-hidden />
            </button>
          ) : (
            <FilterOptions />
          )}
        </span>
      </header>
      <PageView
        ref={pages}
        className={styles.pages}
        index={initialPage}
        swipeable={false}
        // Built once the screen has painted: measuring five pages in the task that opens the
        // screen made it one long task on a slow phone.
        setUp="after paint"
        aria-label="Tanışma"
      >
        <div className={styles.zero}>0</div>
        <LikesPage width={size.width} />
        <div className={styles.page}>
          <SwipeDeck filterController={filter} width={size.width} height={size.height} />
        </div>
        <div className={styles.page}>
          <ChatPage width={size.width} />
        </div>
        <div className={styles.page}>
          <CurrentUserProfileSingleNoAppBar />
        </div>
      </PageView>
      <MatchBottomBar
        navIndex={navIndex}
        width={size.width}
        jumpToPage={(page) => pages.current?.jumpToPage(page)}
      />
    </>
  );
});

function LikesPage({ width }: { width: number }): ReactElement {
  const liked = useBloc(WholikedBloc);
  return (
    <PullToRefresh
      className={styles.likes}
      onRefresh={() => {
        // The indicator ends at once; the page changes when the load lands.
        liked.add(new LoadWhoLiked());
        return Promise.resolve();
      }}
    >
      <LikePage width={width} />
    </PullToRefresh>
  );
}
