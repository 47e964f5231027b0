import { log } from "#/platform/log.ts";
import { service } from "#/platform/service.ts";
import { adjustAppToken } from "#/settings.ts";

export type CallbackParams = Record<string, string>;

/** The Adjust attribution service. */
export interface Attribution {
  /** Starts the SDK; true when attribution is on. Later calls give the first call's answer. */
  initialise(): Promise<boolean>;
  /** Tracks one event (starting the SDK first when needed); resolves without sending when attribution is off. */
  trackEvent(eventToken: string, callbackParams: CallbackParams): Promise<void>;
}

/** The SDK takes callback parameters as a list; the record's order is kept. */
export function callbackParamList(params: CallbackParams): { key: string; value: string }[] {
  return Object.entries(params).map(([key, value]) => ({ key, value }));
}

export interface AttributionSettings {
  adjustAppToken: string;
  environment: "production" | "sandbox";
}

const buildEnvironment = (): AttributionSettings["environment"] =>
  (import.meta as { env?: { PROD?: boolean } }).env?.PROD ? "production" : "sandbox";

export function realAttribution(
  settings: AttributionSettings = { adjustAppToken, environment: buildEnvironment() },
): Attribution {
  let ready: Promise<boolean> | undefined;

  async function start(): Promise<boolean> {
    if (settings.adjustAppToken.trim() === "") {
      log("Attribution is off: VITE_ADJUST_APP_TOKEN is not set.");
      return false;
    }
    const Adjust = (await import("@adjustcom/adjust-web-sdk")).default;
    Adjust.initSdk({ appToken: settings.adjustAppToken, environment: settings.environment });
    return true;
  }

  const initialise = (): Promise<boolean> => {
    ready ??= start().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  return {
    initialise,
    async trackEvent(eventToken, callbackParams) {
      if (!(await initialise())) return;
      const Adjust = (await import("@adjustcom/adjust-web-sdk")).default;
      await Adjust.trackEvent({ eventToken, callbackParams: callbackParamList(callbackParams) });
    },
  };
}

export const attribution = service<Attribution>(() => realAttribution());
