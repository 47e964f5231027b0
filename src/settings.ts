// Build-time settings. Each comes from a VITE_ variable (see the README) with the default beside it.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/**
 * The server address. A bare host means plain HTTP on port 80, as the server speaks today;
 * the value may also carry a scheme and a port ("https://api.example.org", "127.0.0.1:8787").
 */
export const serverHostSetting = setting("VITE_SERVER_HOST", "api.lunoka.com.tr");

/** The product site that hosts the terms of use and the privacy notice. */
export const siteHost = setting("VITE_SITE_HOST", "https://lunoka.com.tr");

/** The Adjust app token; without it attribution is off. */
export const adjustAppToken = setting("VITE_ADJUST_APP_TOKEN", "");

/** Firebase web settings as one JSON object; without them push and analytics are off. */
export const firebaseConfigJson = setting("VITE_FIREBASE_CONFIG", "");

/** The VAPID key for web push; optional. */
export const firebaseVapidKey = setting("VITE_FIREBASE_VAPID_KEY", "");

/** The Adjust event token of a home-banner tap: six lower-case letters and digits. */
export const adjustBannerEventToken = setting("VITE_ADJUST_BANNER_EVENT", "hb7k2q");

function millisecondsSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/**
 * How long a request may wait for its whole reply before it counts as failed in transport.
 * The browser tests build with about a second, so a reply that never comes costs them little.
 */
export const requestTimeLimitMs = millisecondsSetting("VITE_REQUEST_TIME_LIMIT_MS", 20_000);

/** The same for a picture upload, which carries a whole photo. */
export const uploadTimeLimitMs = millisecondsSetting("VITE_UPLOAD_TIME_LIMIT_MS", 60_000);
