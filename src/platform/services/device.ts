import { currentPlatform, type PlatformName } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";

/** What the app needs to know about the shell it runs in. */
export interface Device {
  /** "ios", "android" or "web". */
  platform(): Promise<PlatformName>;
  /** True while the app is in the background (its page hidden), where a phone would call it paused. */
  isInBackground(): boolean;
}

export function realDevice(): Device {
  return {
    platform: currentPlatform,
    isInBackground: () => typeof document !== "undefined" && document.visibilityState === "hidden",
  };
}

export const device = service<Device>(() => realDevice());
