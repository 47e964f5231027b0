import { requestPermission } from "#/notification/notif.ts";
import { registerForPush } from "#/notification/pushRegistration.ts";
import { whenIdle } from "#/platform/afterFirstScreen.ts";
import { log, unawaited } from "#/platform/log.ts";
import { currentPlatform } from "#/platform/nativePlatform.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { push } from "#/platform/services/push.ts";
import { trackingConsent } from "#/platform/services/trackingConsent.ts";

/** What a start decided, and the push registration it left running. */
export interface StartUp {
  readonly signedIn: boolean;
  /** Settles (never rejects) when the push registration of a signed-in start has ended, well or not. */
  readonly pushRegistration: Promise<void>;
}

/** Asks for App Tracking Transparency consent while the user has not decided yet (iOS only). */
export async function initPlugin(): Promise<void> {
  try {
    const status = await trackingConsent.getStatus();
    if (status === "notDetermined") await trackingConsent.requestPermission();
  } catch {
    log("error");
  }
}

/**
 * Keeps the app upright or upside down. On phones the native projects allow exactly these two, and
 * the plugin's lock there knows only one of them, so it is asked on the web alone, where "portrait"
 * means both. Nothing waits for it, so its plugin loads once the first screen is up rather than
 * beside that screen's own code.
 */
export async function lockPortrait(): Promise<void> {
  if ((await currentPlatform()) !== "web") return;
  await new Promise<void>((resolve) => whenIdle(resolve));
  const { ScreenOrientation } = await import("@capacitor/screen-orientation");
  await ScreenOrientation.lock({ orientation: "portrait" });
}

async function readSignedIn(): Promise<boolean> {
  try {
    return (await preferences.getBool("signedIn")) ?? false;
  } catch (error) {
    log("The stored sign-in could not be read; starting signed out:", error);
    return false;
  }
}

/**
 * Starts the app: Firebase (not waited for), the notification permission (waited for), the
 * tracking consent (not waited for), the stored sign-in, the push registration of a signed-in
 * user (not waited for), the portrait lock (not waited for), and then `render` with the sign-in.
 */
export async function startApp(
  render: (signedIn: boolean) => void,
  lockOrientation: () => Promise<void> = lockPortrait,
): Promise<StartUp> {
  const firebaseReady = push.initialise();
  firebaseReady.catch((error: unknown) => log("Firebase could not be initialised:", error));
  try {
    await requestPermission();
  } catch (error) {
    // Notifications stay as the platform has them; the app itself must still start.
    log("Asking for the notification permission failed:", error);
  }
  unawaited(initPlugin(), "initPlugin");
  const signedIn = await readSignedIn();
  const pushRegistration = signedIn ? registerForPush(firebaseReady) : Promise.resolve();
  unawaited(lockOrientation(), "Locking the portrait orientation");
  render(signedIn);
  return { signedIn, pushRegistration };
}
