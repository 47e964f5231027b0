import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import { currentPlatform, type PlatformName } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";
import { firebaseConfigJson } from "#/settings.ts";
import { startFirebase } from "./firebaseSetup.ts";

export type AnalyticsParams = Record<string, string>;

/** Firebase Analytics. */
export interface Analytics {
  /** Logs one event; resolves without sending when analytics is off. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** The part of the Firebase Analytics plugin that the app calls. */
export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, "logEvent">;

export interface AnalyticsDevice {
  platform(): Promise<PlatformName>;
  plugin(): Promise<AnalyticsPlugin>;
}

const realDevice: AnalyticsDevice = {
  platform: currentPlatform,
  // The module is awaited, never the plugin object: that one answers `then` as a plugin method.
  plugin: async () => (await import("@capacitor-firebase/analytics")).FirebaseAnalytics,
};

/**
 * On the phones Firebase starts from the native settings files of the app, on the web from
 * VITE_FIREBASE_CONFIG.
 */
export function realAnalytics(
  settings: { firebaseConfigJson: string } = { firebaseConfigJson },
  on: AnalyticsDevice = realDevice,
): Analytics {
  let ready: Promise<boolean> | undefined;

  const start = async (): Promise<boolean> =>
    startFirebase("Analytics", await on.platform(), settings.firebaseConfigJson);

  return {
    async logEvent(name, params) {
      ready ??= start().catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
      if (!(await ready)) return;
      await (await on.plugin()).logEvent({ name, params: { ...params } });
    },
  };
}

export const analytics = service<Analytics>(() => realAnalytics());
