import { type ReactElement, useEffect, useReducer, useState } from "react";
import { setDog, setUser } from "#/global.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getSingleUser, UserNotFound } from "#/network/user/getUser.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav, type RouteId } from "#/platform/navigator.tsx";
import { useRouteId } from "#/platform/navigatorHost.tsx";
import { storedUserId, storeSignOut } from "#/platform/services/storedSignIn.ts";
import { assetUrl } from "#/ui/assets.ts";
import { lazyScreen, preloadWhenIdle } from "#/ui/lazyScreen.tsx";
import { Onboarding } from "#/ui/onboarding/onboarding.tsx";
import styles from "./splashScreen.module.css";

const HomePage = lazyScreen("HomePage", () => import("#/ui/landing/home.tsx").then((m) => m.HomePage));
const TermsPage = lazyScreen("TermsPage", () => import("#/ui/terms.tsx").then((m) => m.TermsPage));

/** How long every splash shows before it loads the user. */
export const SPLASH_WAIT_MS = 5000;
/** The logo switches between shown and hidden this often. */
export const BLINK_MS = 500;

/** Whether the last user the splash screen loaded has accepted the current terms. */
export let termsAccepted = false;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the signed-in user's id, waits, loads that user into `user` and starts loading the
 * current dog into `dog` (not waited for: the next screen may show before it arrives). False when
 * the screen left the stack in the meantime: then nothing is changed. A failed user load rejects.
 */
async function loadUser(stillHere: () => boolean, waitMs: number): Promise<boolean> {
  const userId = (await storedUserId()) ?? "";
  if (waitMs > 0) await pause(waitMs);
  if (!stillHere()) return false;
  const loaded = await getSingleUser(userId);
  if (!stillHere()) return false;
  termsAccepted = loaded.acceptedTerms === true;
  setUser(loaded);
  const currentDog = loaded.currentDog;
  if (currentDog !== undefined && currentDog !== "") {
    // A dog that cannot be loaded leaves the one held before.
    getSingleDog(currentDog).then(setDog, (error: unknown) =>
      log("SplashScreen: the current dog could not be loaded:", error),
    );
  }
  return true;
}

class _SplashScreenState {
  opacity = 1.0;
  /** The user could not be loaded: the screen stays and offers a retry. */
  failed = false;
  #blink: ReturnType<typeof setInterval> | undefined;
  // Each start takes a new number; a later start or the screen's end makes older runs stale.
  #run = 0;
  /** Stops waiting for the screens over the splash to go, when it waits for that. */
  #stopWaiting: (() => void) | undefined;

  constructor(
    private readonly rerender: () => void,
    private readonly routeId: RouteId | undefined,
  ) {}

  start(waitMs: number): void {
    const run = ++this.#run;
    // Fetched during the wait (once the splash itself is up), so that the next screen shows at once
    // when it is over; a failed fetch is tried again, and reported, by the screen itself when it opens.
    preloadWhenIdle(HomePage, TermsPage);
    this.failed = false;
    this.opacity = 1.0;
    this.#startBlink();
    // A screen over the splash does not stop the load; only leaving the stack does.
    const stillHere = () => run === this.#run && this.#onStack();
    loadUser(stillHere, waitMs).then(
      (loaded) => {
        if (loaded && stillHere()) this.#onceOnTop(run, () => this.#leave());
      },
      (error: unknown) => {
        if (!stillHere()) return;
        if (error instanceof UserNotFound) {
          // The account is gone (deleted elsewhere): no retry can load it.
          log("SplashScreen: the server knows no stored user; signing out");
          this.#onceOnTop(run, () => unawaited(this.signOut(), "SplashScreen: signing out"));
          return;
        }
        log("SplashScreen: the user could not be loaded:", error);
        this.#stopBlink();
        this.opacity = 1.0;
        this.failed = true;
        this.rerender();
      },
    );
  }

  /** Leaves for the welcome screen, signed out: the way out when the stored user cannot be loaded. */
  async signOut(): Promise<void> {
    this.#stopBlink();
    await storeSignOut();
    if (this.#onStack()) nav.replaceAll(<Onboarding />, { name: "Onboarding" });
  }

  retry(): void {
    // The user has waited once already.
    this.start(0);
    this.rerender();
  }

  dispose(): void {
    this.#run++;
    this.#stopBlink();
    this.#stopWaiting?.();
  }

  #onTop(): boolean {
    return this.routeId === undefined || nav.topRouteId() === this.routeId;
  }

  #onStack(): boolean {
    return this.routeId === undefined || nav.hasRoute(this.routeId);
  }

  /** Runs `go` now when the splash is on top, else once the screens over it have gone. */
  #onceOnTop(run: number, go: () => void): void {
    if (this.#onTop()) {
      go();
      return;
    }
    this.#stopWaiting?.();
    const stop = nav.subscribe(() => {
      if (run !== this.#run || !this.#onStack()) stop();
      else if (this.#onTop()) {
        stop();
        go();
      }
    });
    this.#stopWaiting = () => {
      stop();
      this.#stopWaiting = undefined;
    };
  }

  #leave(): void {
    this.#stopBlink();
    if (termsAccepted) nav.replace(<HomePage />, { name: "HomePage" });
    else nav.replace(<TermsPage />, { name: "TermsPage" });
  }

  #startBlink(): void {
    this.#stopBlink();
    this.#blink = setInterval(() => {
      this.opacity = this.opacity === 1.0 ? 0.0 : 1.0;
      this.rerender();
    }, BLINK_MS);
  }

  #stopBlink(): void {
    if (this.#blink !== undefined) clearInterval(this.#blink);
    this.#blink = undefined;
  }
}

/** The blinking logo shown while the signed-in user and the current dog are loaded again. */
export function SplashScreen(): ReactElement {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const routeId = useRouteId();
  const [state] = useState(() => new _SplashScreenState(rerender, routeId));
  useEffect(() => {
    state.start(SPLASH_WAIT_MS);
    return () => state.dispose();
  }, [state]);
  return (
    <main className={styles.screen} aria-label="Lunoka" aria-busy={!state.failed}>
      <img
        className={styles.logo}
        src={assetUrl["assets/whitelogo.png"]}
        alt="Lunoka"
        style={{ opacity: state.opacity }}
      />
      {state.failed && (
        <div className={styles.failure}>
          <p className={styles.message} role="alert">
            Kullanıcı bilgileri yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.
          </p>
          <button type="button" className={styles.retry} onClick={() => state.retry()}>
            Tekrar dene
          </button>
          <button
            type="button"
            className={styles.leave}
            onClick={() => unawaited(state.signOut(), "SplashScreen: signing out")}
          >
            Çıkış yap
          </button>
        </div>
      )}
    </main>
  );
}
