import { firebaseConfigJson } from "#/settings.ts";
import { initialiseFirebaseWeb, readFirebaseConfig } from "./firebaseSetup.ts";
import { log } from "./log.ts";
import { currentPlatform } from "./nativePlatform.ts";
import { service } from "./service.ts";

export type AnalyticsParams = Record<string, string>;

/** Firebase Analytics. */
export interface Analytics {
  /** Logs one event; resolves without sending when analytics is off. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export function realAnalytics(settings: { firebaseConfigJson: string } = { firebaseConfigJson }): Analytics {
  let ready: Promise<boolean> | undefined;

  async function start(): Promise<boolean> {
    const reading = readFirebaseConfig(settings.firebaseConfigJson);
    if ("problem" in reading) {
      log(`Analytics is off: ${reading.problem}.`);
      return false;
    }
    if ((await currentPlatform()) === "web") await initialiseFirebaseWeb(reading.options);
    return true;
  }

  return {
    async logEvent(name, params) {
      ready ??= start().catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
      if (!(await ready)) return;
      const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
      await FirebaseAnalytics.logEvent({ name, params: { ...params } });
    },
  };
}

export const analytics = service<Analytics>(() => realAnalytics());
