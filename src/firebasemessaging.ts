import { push } from "#/platform/services/push.ts";

/** This device's push token; fails on a device without one (or while push is off). */
export function getFcmToken(): Promise<string> {
  return push.getToken();
}
