import type { ReactElement } from "react";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { trackingConsent } from "#/platform/services/trackingConsent.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { DogWizard, type LeaveAfterSave } from "./addDogInApp.tsx";

/** Asks for tracking consent unless it is granted; a platform failure only costs the question. */
async function askForTracking(): Promise<void> {
  try {
    if ((await trackingConsent.getStatus()) !== "authorized") await trackingConsent.requestPermission();
  } catch (error) {
    log("Tracking consent could not be asked:", error);
  }
}

/** After the tracking question the flow starts again from the splash screen alone (unless the user has left meanwhile). */
const restartAfterConsent: LeaveAfterSave = async (stillShown) => {
  await askForTracking();
  if (stillShown()) nav.replaceAll(<SplashScreen />, { name: "SplashScreen" });
};

/** The dog wizard opened at the end of sign-up and from the own profile. */
export function AddDog(): ReactElement {
  return <DogWizard lastButton="Köpeği Kaydet" leave={restartAfterConsent} />;
}
