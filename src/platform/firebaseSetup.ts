import type { FirebaseOptions } from "firebase/app";

// Push and analytics share one Firebase app built from the build-time setting VITE_FIREBASE_CONFIG.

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
