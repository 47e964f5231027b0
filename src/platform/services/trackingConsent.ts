import { currentPlatform } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";

/** The plugin's four answers, plus "unsupported" everywhere but iOS. */
export type TrackingStatus = "authorized" | "denied" | "notDetermined" | "restricted" | "unsupported";

/** App Tracking Transparency (iOS only). A platform failure rejects; callers log it. */
export interface TrackingConsent {
  getStatus(): Promise<TrackingStatus>;
  /** Asks the user (iOS shows its prompt only while the status is "notDetermined") and gives the answer. */
  requestPermission(): Promise<TrackingStatus>;
  /** The advertising identifier; "" where it cannot be read. */
  getAdvertisingId(): Promise<string>;
}

export function realTrackingConsent(): TrackingConsent {
  // The module is awaited, never the plugin object: that one answers `then` as a plugin method.
  const plugin = async () => {
    if ((await currentPlatform()) !== "ios") return undefined;
    return import("capacitor-plugin-app-tracking-transparency");
  };
  return {
    async getStatus() {
      const att = await plugin();
      return att === undefined ? "unsupported" : (await att.AppTrackingTransparency.getStatus()).status;
    },
    async requestPermission() {
      const att = await plugin();
      return att === undefined
        ? "unsupported"
        : (await att.AppTrackingTransparency.requestPermission()).status;
    },
    // The consent plugin exposes no identifier, so the app has none to read on any platform.
    getAdvertisingId: async () => "",
  };
}

export const trackingConsent = service<TrackingConsent>(() => realTrackingConsent());
