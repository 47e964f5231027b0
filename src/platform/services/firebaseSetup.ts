import type { FirebaseOptions } from "firebase/app";
import { log } from "#/platform/log.ts";
import type { PlatformName } from "#/platform/nativePlatform.ts";

// In the browser, push and analytics share one Firebase app built from the build-time setting
// VITE_FIREBASE_CONFIG; on the phones Firebase starts from the native settings files instead.

export type FirebaseConfigReading = { options: FirebaseOptions } | { problem: string };

/** Reads the setting; `problem` says, without quoting the value, why Firebase stays off. */
export function readFirebaseConfig(json: string): FirebaseConfigReading {
  if (json.trim() === "") return { problem: "VITE_FIREBASE_CONFIG is not set" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return { problem: "VITE_FIREBASE_CONFIG is not valid JSON" };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return { problem: "VITE_FIREBASE_CONFIG is not a JSON object" };
  }
  const options: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== "string") return { problem: `VITE_FIREBASE_CONFIG holds a non-text "${key}"` };
    options[key] = value;
  }
  if (!options.apiKey || !options.projectId || !options.appId) {
    return { problem: "VITE_FIREBASE_CONFIG lacks apiKey, projectId or appId" };
  }
  return { options };
}

let webApp: Promise<void> | undefined;

/** The web SDK needs its default app before any plugin call; phones take theirs from the native config files. */
export function initialiseFirebaseWeb(options: FirebaseOptions): Promise<void> {
  webApp ??= (async () => {
    const { getApps, initializeApp } = await import("firebase/app");
    if (getApps().length === 0) initializeApp(options);
  })().catch((error: unknown) => {
    webApp = undefined;
    throw error;
  });
  return webApp;
}

/**
 * Starts Firebase for push or analytics (`what` names it in the log line); true when it is on. The
 * phones' native Firebase SDKs start from the app's settings files, so there is nothing to read.
 */
export async function startFirebase(what: string, platform: PlatformName, json: string): Promise<boolean> {
  if (platform !== "web") return true;
  const reading = readFirebaseConfig(json);
  if ("problem" in reading) {
    log(`${what} is off: ${reading.problem}.`);
    return false;
  }
  await initialiseFirebaseWeb(reading.options);
  return true;
}
