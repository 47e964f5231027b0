import { log, unawaited, withheld } from "#/platform/log.ts";
import { device } from "#/platform/services/device.ts";
import type { PushMessage } from "#/platform/services/push.ts";
import { showNotification } from "./notif.ts";

/** Handles a push message that arrives while the app runs: shown as a notification only while in the background. */
export function handleForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  // The title is the sender's name: the line says only whether there was one.
  log(`FCM message received: ${withheld(notification?.title)}`);
  if (device.isInBackground()) {
    if (notification?.title && notification.body) {
      unawaited(showNotification(notification.body, notification.title), "showNotification");
    }
    return;
  }
  log("notif");
}
