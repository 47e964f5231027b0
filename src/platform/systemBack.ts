// The system's back action reaches the navigator from two places: Android's back button, and the
// browser's back button (through the History API). iOS has neither.
import { device } from "#/platform/services/device.ts";
import { log, unawaited } from "./log.ts";
import { service } from "./service.ts";

/** What the back action goes to: true when it was handled, false when only one screen is left. */
export interface BackTarget {
  systemBack(): boolean;
}

/** Android's hardware or gesture back. */
export interface AndroidBackButton {
  /** Calls the handler at every press; the result ends the subscription. */
  listen(handler: () => void): Promise<() => void>;
  /** Leaves the app, as back on its first screen does. */
  exitApp(): Promise<void>;
}

export function realAndroidBackButton(): AndroidBackButton {
  // The module is awaited, never the plugin object: that one answers `then` as a plugin method.
  const plugin = () => import("@capacitor/app");
  return {
    async listen(handler) {
      // With a listener in place the WebView no longer goes back through its own history.
      const handle = await (await plugin()).App.addListener("backButton", () => handler());
      return () => {
        handle.remove().catch((error: unknown) => log("Ending the back-button subscription failed:", error));
      };
    },
    async exitApp() {
      await (await plugin()).App.exitApp();
    },
  };
}

export const androidBackButton = service<AndroidBackButton>(() => realAndroidBackButton());

const GUARD = "lunokaBack";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back button. The app keeps one history entry of its own above the page's entry;
 * the back button leaves it, which the app turns into its back action and puts the entry back. So
 * the browser stays on the app, on the first screen as well, and forward has nowhere to go.
 */
export function listenForBrowserBack(target: BackTarget, win: Window = window): () => void {
  const { history } = win;
  const arm = () => {
    if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, "");
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto an entry of ours (after a reload, say) changes nothing.
    if (isGuard(event.state)) return;
    target.systemBack();
    arm();
  };
  // Chromium lets the back button skip an entry that a page added before the user ever touched
  // it, so the entry waits for the first tap or key.
  const armOnTouch = () => {
    arm();
    stopWaiting();
  };
  const stopWaiting = () => {
    win.removeEventListener("click", armOnTouch, true);
    win.removeEventListener("keydown", armOnTouch, true);
  };
  if (win.navigator.userActivation?.hasBeenActive ?? true) {
    arm();
  } else {
    win.addEventListener("click", armOnTouch, true);
    win.addEventListener("keydown", armOnTouch, true);
  }
  win.addEventListener("popstate", onPopState);
  return () => {
    stopWaiting();
    win.removeEventListener("popstate", onPopState);
  };
}

/**
 * Lets the system's back action reach the target until the result is called: on Android its back
 * button, which leaves the app when the target has nothing to go back to; in a browser its back
 * button, which then does nothing.
 */
export function listenForSystemBack(target: BackTarget): () => void {
  let stop: (() => void) | undefined;
  let ended = false;
  const starting = (async () => {
    const platform = await device.platform();
    if (ended) return;
    if (platform === "android") {
      const stopButton = await androidBackButton.listen(() => {
        if (!target.systemBack()) unawaited(androidBackButton.exitApp(), "Leaving the app");
      });
      if (ended) stopButton();
      else stop = stopButton;
    } else if (platform === "web" && typeof window !== "undefined") {
      stop = listenForBrowserBack(target);
    }
  })();
  unawaited(starting, "Listening for the back button");
  return () => {
    ended = true;
    stop?.();
  };
}
