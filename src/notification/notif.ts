import { device } from "#/platform/device.ts";
import { localNotifications } from "#/platform/localNotifications.ts";
import { log } from "#/platform/log.ts";
import { permissions } from "#/platform/permissions.ts";
import { push } from "#/platform/push.ts";

export const notificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: "high",
} as const;

/** Asks for notification permission where the platform needs asking (iOS) and logs whether it is denied. */
export async function requestPermission(): Promise<void> {
  if ((await device.platform()) === "ios") await push.requestPermission();
  const denied = (await permissions.notificationStatus()) === "denied";
  log(String(denied));
}

/** Shows one local notification; every notification uses id 0, so a new one replaces the one before. */
export async function showNotification(body: string, title: string): Promise<void> {
  // The channel must exist before the first notification goes out on it.
  if ((await device.platform()) === "android") await localNotifications.createChannel(notificationChannel);
  await localNotifications.requestPermission();
  await localNotifications.show({
    id: 0,
    title,
    body,
    channelId: notificationChannel.id,
    smallIcon: "ic_launcher",
    payload: "item x",
  });
}
