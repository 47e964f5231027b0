import { Loader2, PawPrint } from "lucide-react";
import { type ReactElement, useEffect, useReducer, useState } from "react";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { homeBannerEvent, ownershipViewEvent } from "#/events/events.ts";
import { setUser, user } from "#/global.ts";
import type { AdModel } from "#/models/adModel.ts";
import { Location } from "#/models/location.ts";
import { getUserDogs } from "#/network/dog/getUserDogs.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { updateUserLocation } from "#/network/user/updateUserLocation.ts";
import { BlocProvider, useBlocState } from "#/platform/blocReact.tsx";
import { log, unawaited, withheld } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { isPlatformError } from "#/platform/platformError.ts";
import { registry } from "#/platform/registry.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { trackingConsent } from "#/platform/services/trackingConsent.ts";
import { openLink } from "#/platform/services/webLinks.ts";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { PAGE_EASE, PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { AdBloc } from "#/state/ad/ad_bloc.ts";
import { LoadAd } from "#/state/ad/ad_event.ts";
import { AdLoaded } from "#/state/ad/ad_state.ts";
import { AdoptPage } from "#/ui/adopt/adopt.tsx";
import { assetUrl } from "#/ui/assets.ts";
import { ForumPage } from "#/ui/blog/forum.tsx";
import { getCurrentLocation } from "#/ui/locationFunctions.ts";
import { CardStack } from "#/ui/matching/swipe.tsx";
import { CurrentUserProfileSingle } from "#/ui/profile/currentUserProfileSingle.tsx";
import { AddDogInApp } from "#/ui/signup/addDogInApp.tsx";
import { friendDogPictures } from "./friendDogs.ts";
import styles from "./home.module.css";

export const BANNER_TICK_MS = 3000;
const BANNER_MOVE_MS = 500;

/** The app-wide page index of the matching screen; the shell registered it before the first screen. */
function navStateController(): MatchNavIndex {
  return registry.put(MatchNavIndex, () => new MatchNavIndex(2));
}

/** Asks for tracking consent on iOS; elsewhere the status reads as unsupported and nothing is asked. */
export async function initPlugin(): Promise<void> {
  try {
    const status = await trackingConsent.getStatus();
    const id = await trackingConsent.getAdvertisingId();
    log(`status: ${status}`);
    log(`attid: ${withheld(id)}`);
    if (status === "notDetermined" || status === "restricted") {
      await trackingConsent.requestPermission();
    } else if (status === "denied") {
      await trackingConsent.requestPermission();
      await permissions.requestTracking();
    }
  } catch (error) {
    // Only a plugin's failure is answered here; any other error ends the function.
    if (!isPlatformError(error)) throw error;
    log("error");
  }
  log(`UUID: ${withheld(await trackingConsent.getAdvertisingId())}`);
}

/** Reloads the signed-in user into the global `user`; on a failure the old one stays. */
export async function updateCurrentUser(): Promise<void> {
  const userId = (await storedUserId()) ?? "";
  const loaded = await getSingleUser(userId);
  setUser(loaded);
  log(loaded.registerDate);
}

/** Sends the device position to the server and writes it into the global user. No socket is opened. */
export async function initSocket(): Promise<void> {
  const userId = (await storedUserId()) ?? "";
  const position = await getCurrentLocation();
  // A refused update (false) still counts: only a transport failure keeps the old location.
  await updateUserLocation(position, userId);
  log(`location  =======  ${withheld(position)}`);
  user.location = new Location({ latitude: position.latitude, longitude: position.longitude });
}

class _HomePageState {
  bannerIndex = 0;
  bannerTimer: ReturnType<typeof setInterval> | undefined;
  readonly bannerController: { current: PageViewHandle | null } = { current: null };
  live = true;

  constructor(private readonly rerender: () => void) {}

  initState(): void {
    unawaited(initPlugin(), "initPlugin");
    unawaited(updateCurrentUser(), "updateCurrentUser");
    this.bannerTimer = setInterval(() => this.tick(), BANNER_TICK_MS);
    unawaited(initSocket(), "initSocket");
  }

  dispose(): void {
    this.live = false;
    this.cancelTimer();
  }

  cancelTimer(): void {
    if (this.bannerTimer !== undefined) clearInterval(this.bannerTimer);
    this.bannerTimer = undefined;
  }

  // Alternates between the first two banners, whatever their number.
  tick(): void {
    this.bannerIndex = this.bannerIndex >= 1 ? 0 : 1;
    this.rerender();
    this.bannerController.current?.animateToPage(this.bannerIndex, BANNER_MOVE_MS, PAGE_EASE);
  }

  pageChanged(page: number): void {
    this.bannerIndex = page;
    this.rerender();
  }

  dotTapped(page: number): void {
    this.bannerController.current?.animateToPage(page, BANNER_MOVE_MS, PAGE_EASE);
    setTimeout(() => {
      if (!this.live) return;
      this.bannerIndex = page;
      this.rerender();
    }, BANNER_MOVE_MS);
  }

  bannerTapped(ad: AdModel): void {
    unawaited(homeBannerEvent(user.sId ?? "", ad.name ?? ""), "homeBannerEvent");
    unawaited(openLink(ad.link ?? ""), "opening the banner link");
  }

  adoptTapped(): void {
    unawaited(ownershipViewEvent(user.sId ?? ""), "ownershipViewEvent");
    unawaited(nav.push(<AdoptPage />, { name: "adopt" }), "AdoptPage");
  }

  async findFriendsTapped(): Promise<void> {
    const navIndex = navStateController();
    navIndex.changeNavIndex(2);
    const dogs = await getUserDogs(user.sId ?? "");
    if (!this.live) return;
    if (dogs.length === 0) {
      this.errorNoDog();
      return;
    }
    unawaited(nav.push(<CardStack nav={navIndex} initialPage={2} />), "CardStack");
  }

  errorNoDog(): void {
    nav.showSnackBar("Hata", "Arkadaş bul için köpeğinizi eklemeniz gerekmektedir");
    unawaited(nav.push(<AddDogInApp />), "AddDogInApp");
  }
}

/** The landing screen of a signed-in user: banners, greeting, entry tiles and the find-friends card. */
export function HomePage(): ReactElement {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _HomePageState(rerender));
  useEffect(() => {
    state.live = true;
    state.initState();
    return () => state.dispose();
  }, [state]);

  const photo = user.photos?.[0];
  return (
    <BlocProvider type={AdBloc} create={() => new AdBloc().add(new LoadAd())}>
      <div className={styles.page}>
        <header className={styles.appBar}>
          <div className={styles.titleRow}>
            <img className={styles.logo} src={assetUrl["assets/logo.png"]} alt="Lunoka" />
            <img className={styles.title} src={assetUrl["assets/title.png"]} alt="" />
          </div>
          <button
            type="button"
            className={styles.avatar}
            aria-label="Profilim"
            onClick={() => unawaited(nav.push(<CurrentUserProfileSingle />), "CurrentUserProfileSingle")}
          >
            {photo ? <MemoryNetworkImage src={photo} alt="" /> : null}
          </button>
        </header>
        <main className={styles.body}>
          <Banners state={state} />
          <h2 className={styles.greeting}>Merhaba, {user.name ?? ""}</h2>
          <div className={styles.tiles}>
            <button type="button" className={styles.tile} onClick={() => state.adoptTapped()}>
              <img className={styles.adoptPicture} src={assetUrl["assets/adopt.png"]} alt="" />
              <span>Yuva Ol</span>
            </button>
            <button
              type="button"
              className={styles.tile}
              onClick={() => unawaited(nav.push(<ForumPage />), "ForumPage")}
            >
              <img className={styles.forumPicture} src={assetUrl["assets/forum.png"]} alt="" />
              <span>Blog</span>
            </button>
          </div>
          <FindFriendsCard onTap={() => unawaited(state.findFriendsTapped(), "Arkadaş Bul")} />
        </main>
      </div>
    </BlocProvider>
  );
}

function Banners({ state }: { state: _HomePageState }): ReactElement {
  const ads = useBlocState(AdBloc);
  const single = ads instanceof AdLoaded && ads.ads.length === 1;
  useEffect(() => {
    if (single) state.cancelTimer();
  }, [single, state]);

  if (!(ads instanceof AdLoaded)) {
    return (
      <div className={styles.bannerArea}>
        <Loader2 className={styles.spinner} role="progressbar" aria-label="Yükleniyor" />
      </div>
    );
  }
  const list = ads.ads;
  return (
    <>
      <div className={styles.bannerArea}>
        <PageView
          aria-label="Kampanyalar"
          ref={state.bannerController}
          onPageChanged={(page) => state.pageChanged(page)}
        >
          {list.map((ad, i) => (
            <button
              // Ads carry server ids; the position keeps two ads without one apart.
              key={ad.sId ?? `ad-${i}`}
              type="button"
              className={styles.banner}
              aria-label={ad.name ?? "Kampanya"}
              onClick={() => state.bannerTapped(ad)}
            >
              {ad.photoUrl === "" || ad.photoUrl === undefined ? (
                <img className={styles.bannerPicture} src={assetUrl["assets/lunokabanner.png"]} alt="" />
              ) : (
                <MemoryNetworkImage className={styles.bannerPicture} src={ad.photoUrl} alt="" />
              )}
            </button>
          ))}
        </PageView>
      </div>
      {list.length !== 1 && list.length > 0 ? (
        <div className={styles.dots}>
          {list.map((ad, i) => (
            <button
              key={ad.sId ?? `dot-${i}`}
              type="button"
              className={i === state.bannerIndex ? `${styles.dot} ${styles.dotOn}` : styles.dot}
              aria-label={`Kampanya ${i + 1}`}
              aria-current={i === state.bannerIndex ? "true" : undefined}
              onClick={() => state.dotTapped(i)}
            />
          ))}
        </div>
      ) : (
        <div className={styles.noDots} />
      )}
    </>
  );
}

function FindFriendsCard({ onTap }: { onTap: () => void }): ReactElement {
  // Five big faces, each with a small one on its lower right; the last ring stays empty.
  const big = friendDogPictures.slice(0, 5);
  const small = friendDogPictures.slice(5, 9);
  return (
    <button type="button" className={styles.findCard} onClick={onTap}>
      <div className={styles.strip} aria-hidden>
        <div className={styles.stripRow}>
          {big.map((src, i) => (
            <div
              // The order of the pictures never changes.
              key={src}
              className={i === 2 ? `${styles.pair} ${styles.pairMiddle}` : styles.pair}
            >
              <MemoryNetworkImage className={styles.bigFace} src={src} alt="" />
              <div className={styles.ring}>
                {small[i] !== undefined ? (
                  <MemoryNetworkImage className={styles.smallFace} src={small[i]} alt="" />
                ) : null}
              </div>
            </div>
          ))}
        </div>
      </div>
      <span className={styles.findTitle}>Arkadaş Bul</span>
      <span className={styles.findLine}>Köpeğine uygun arkadaşlar edin!</span>
      <span className={styles.start}>
        Başla <PawPrint aria-hidden size="1.1em" />
      </span>
    </button>
  );
}
