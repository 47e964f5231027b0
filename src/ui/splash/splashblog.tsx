// The pause after a post has been shared: the blinking logo while the signed-in user is loaded
// again, then a new forum feed, which loads the posts and so lists the new one.
import { type ReactElement, useEffect, useReducer, useState } from "react";
import { setUser } from "#/global.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { log } from "#/platform/log.ts";
import { nav, type RouteId } from "#/platform/navigator.tsx";
import { useRouteId } from "#/platform/navigatorHost.tsx";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { assetUrl } from "#/ui/assets.ts";
import { ForumPage } from "#/ui/blog/forum.tsx";
import styles from "./splashScreen.module.css";
import { BLINK_MS } from "./splashScreen.tsx";

/** How long the pause lasts at least, before the user is loaded. */
export const SPLASH_BLOG_WAIT_MS = 4000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the signed-in user's id, waits, and loads that user into `user`. */
export async function loadUser(): Promise<void> {
  const userId = (await storedUserId()) ?? "";
  await pause(SPLASH_BLOG_WAIT_MS);
  setUser(await getSingleUser(userId));
}

class _SplashBlogState {
  opacity = 1.0;
  #blink: ReturnType<typeof setInterval> | undefined;
  // Each start takes a new number; the screen's end makes the run under way stale.
  #run = 0;

  constructor(
    private readonly rerender: () => void,
    private readonly routeId: RouteId | undefined,
  ) {}

  start(): void {
    const run = ++this.#run;
    this.#stopBlink();
    this.#blink = setInterval(() => {
      this.opacity = this.opacity === 1.0 ? 0.0 : 1.0;
      this.rerender();
    }, BLINK_MS);
    loadUser()
      .catch((error: unknown) => {
        // The post is out either way; the feed still shows it, with the user as loaded before.
        log("SplashBlog: the user could not be loaded:", error);
      })
      .then(() => {
        if (run === this.#run) this.#leave();
      });
  }

  dispose(): void {
    this.#run++;
    this.#stopBlink();
  }

  #leave(): void {
    this.#stopBlink();
    const onTop = this.routeId === undefined || nav.topRouteId() === this.routeId;
    if (!onTop) return;
    void nav.replaceAll(<ForumPage />, { name: "forum" });
  }

  #stopBlink(): void {
    if (this.#blink !== undefined) clearInterval(this.#blink);
    this.#blink = undefined;
  }
}

export function SplashBlog(): ReactElement {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const routeId = useRouteId();
  const [state] = useState(() => new _SplashBlogState(rerender, routeId));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <main className={styles.screen} aria-label="Lunoka" aria-busy>
      <img
        className={styles.logo}
        src={assetUrl["assets/whitelogo.png"]}
        alt="Lunoka"
        style={{ opacity: state.opacity }}
      />
    </main>
  );
}
