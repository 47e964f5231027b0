// Build-time settings. Each comes from a VITE_ variable (see the README) with the default beside it.
// The build reads them through `readSettings` too, to write the page's Content-Security-Policy.

export type SettingsSource = Readonly<Record<string, string | undefined>>;

function text(env: SettingsSource, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

function milliseconds(env: SettingsSource, name: string, fallback: number): number {
  const value = Number(text(env, name, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** The server address when VITE_SERVER_HOST is not set; the native projects in the repository carry it. */
export const defaultServerHost = "api.lunoka.com.tr";

export interface Settings {
  /**
   * The server address. A bare host means plain HTTP on port 80, as the server speaks today;
   * the value may also carry a scheme and a port ("https://api.example.org", "127.0.0.1:8787").
   */
  readonly serverHost: string;
  /** The product site that hosts the terms of use, the privacy notice and the placeholder dog picture. */
  readonly siteHost: string;
  /** The Adjust app token; without it attribution is off. */
  readonly adjustAppToken: string;
  /** Firebase web settings as one JSON object; without them push and analytics are off. */
  readonly firebaseConfigJson: string;
  /** The VAPID key for web push; optional. */
  readonly firebaseVapidKey: string;
  /** The Adjust event token of a home-banner tap: six lower-case letters and digits. */
  readonly adjustBannerEventToken: string;
  /**
   * How long a request may wait for its whole reply before it counts as failed in transport.
   * The browser tests build with two seconds, so a reply that never comes costs them little.
   */
  readonly requestTimeLimitMs: number;
  /** The same for a picture upload, which carries a whole photo. */
  readonly uploadTimeLimitMs: number;
}

export function readSettings(env: SettingsSource): Settings {
  return {
    serverHost: text(env, "VITE_SERVER_HOST", defaultServerHost),
    siteHost: text(env, "VITE_SITE_HOST", "https://lunoka.com.tr"),
    adjustAppToken: text(env, "VITE_ADJUST_APP_TOKEN", ""),
    firebaseConfigJson: text(env, "VITE_FIREBASE_CONFIG", ""),
    firebaseVapidKey: text(env, "VITE_FIREBASE_VAPID_KEY", ""),
    adjustBannerEventToken: text(env, "VITE_ADJUST_BANNER_EVENT", "hb7k2q"),
    requestTimeLimitMs: milliseconds(env, "VITE_REQUEST_TIME_LIMIT_MS", 20_000),
    uploadTimeLimitMs: milliseconds(env, "VITE_UPLOAD_TIME_LIMIT_MS", 60_000),
  };
}

const settings = readSettings((import.meta as { env?: SettingsSource }).env ?? {});

export const serverHostSetting = settings.serverHost;
export const siteHost = settings.siteHost;
export const adjustAppToken = settings.adjustAppToken;
export const firebaseConfigJson = settings.firebaseConfigJson;
export const firebaseVapidKey = settings.firebaseVapidKey;
export const adjustBannerEventToken = settings.adjustBannerEventToken;
export const requestTimeLimitMs = settings.requestTimeLimitMs;
export const uploadTimeLimitMs = settings.uploadTimeLimitMs;
