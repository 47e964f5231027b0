import { log, unawaited } from "#/platform/log.ts";
import { device } from "#/platform/services/device.ts";
import {
  type AndroidNotificationDetails,
  localNotifications,
  type NotificationChannel,
  type NotificationSettings,
} from "#/platform/services/localNotifications.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { push } from "#/platform/services/push.ts";

/** The one channel of the app's notifications: it rings, vibrates and marks the launcher icon, no light. */
export const notificationChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: "high",
  vibration: true,
  lights: false,
};

/** Set up before the first notification: iOS asks for alerts alone. */
export const notificationSettings: NotificationSettings = {
  androidDefaultIcon: "@mipmap/ic_launcher",
  iosPermissions: { alert: true, sound: false, badge: false },
};

// Asked for with importance max and priority high: from Android 8 on the channel's importance
// (high) decides, below it the priority.
const androidDetails: AndroidNotificationDetails = {
  channelId: notificationChannel.id,
  smallIcon: "@mipmap/ic_launcher",
  priority: "high",
};

/**
 * Asks for the notification permission where the platform wants it asked (iOS for alerts, badges and
 * sounds; Android from 13 on) and logs whether it is denied.
 */
export async function requestPermission(): Promise<void> {
  const platform = await device.platform();
  if (platform === "ios" || platform === "android") await push.requestPermission();
  const denied = (await permissions.notificationStatus()) === "denied";
  log(String(denied));
}

/** Shows one local notification; every notification uses id 0, so a new one replaces the one before. */
export async function showNotification(body: string, title: string): Promise<void> {
  const onAndroid = (await device.platform()) === "android";
  // Not waited for here: the notification itself waits for channels still being created.
  if (onAndroid) unawaited(localNotifications.createChannel(notificationChannel), "Creating the channel");
  await localNotifications.initialise(notificationSettings);
  await localNotifications.show({
    id: 0,
    title,
    body,
    payload: "item x",
    android: onAndroid ? androidDetails : undefined,
  });
}
