// Build-time settings. Each comes from a VITE_ variable (see the README) with the default beside it.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/** The server address when VITE_SERVER_HOST is not set; the native projects in the repository carry it. */
export const defaultServerHost = "api.lunoka.com.tr";

/**
 * The server address. A bare host means plain HTTP on port 80, as the server speaks today;
 * the value may also carry a scheme and a port ("https://api.example.org", "127.0.0.1:8787").
 */
export const serverHostSetting = setting("VITE_SERVER_HOST", defaultServerHost);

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
