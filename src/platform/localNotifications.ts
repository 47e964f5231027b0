import { log } from "./log.ts";
import { currentPlatform } from "./nativePlatform.ts";
import { type PermissionAnswer, permissionAnswerOf } from "./permissionAnswer.ts";
import { service } from "./service.ts";

export type NotificationImportance = "min" | "low" | "default" | "high" | "max";

/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
}

/** One notification. Showing another with the same id replaces it. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android status-bar icon: a drawable resource name without extension; the app's default when absent. */
  smallIcon?: string;
  /** A text handed back when the notification is opened. */
  payload?: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  show(notification: LocalNotification): Promise<void>;
}

const importanceLevel = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

export function realLocalNotifications(): LocalNotifications {
  // The module is awaited, never the plugin object: that one answers `then` as a plugin method.
  const plugin = () => import("@capacitor/local-notifications");
  const onPhone = async () => (await currentPlatform()) !== "web";
  // A notification waits for channels still being created: Android drops one posted to a missing channel.
  let channelsReady: Promise<unknown> = Promise.resolve();

  return {
    createChannel(channel) {
      const creating = (async () => {
        if ((await currentPlatform()) !== "android") return;
        await (await plugin()).LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          importance: importanceLevel[channel.importance],
        });
      })();
      channelsReady = Promise.all([channelsReady, creating.catch(() => undefined)]);
      return creating;
    },
    async checkPermission() {
      if (await onPhone())
        return permissionAnswerOf((await (await plugin()).LocalNotifications.checkPermissions()).display);
      return permissionAnswerOf(browserNotifications()?.permission ?? "denied");
    },
    async requestPermission() {
      if (await onPhone())
        return permissionAnswerOf((await (await plugin()).LocalNotifications.requestPermissions()).display);
      const api = browserNotifications();
      return api === undefined ? "denied" : permissionAnswerOf(await api.requestPermission());
    },
    async show(notification) {
      await channelsReady;
      if (await onPhone()) {
        const { id, title, body, channelId, smallIcon, payload } = notification;
        await (await plugin()).LocalNotifications.schedule({
          notifications: [
            { id, title, body, channelId, smallIcon, extra: payload === undefined ? undefined : { payload } },
          ],
        });
        return;
      }
      const api = browserNotifications();
      if (api?.permission !== "granted") {
        log("Notification not shown: this browser has no notification permission.");
        return;
      }
      // The tag makes a later notification with the same id replace this one, as on the phones.
      new api(notification.title, { body: notification.body, tag: String(notification.id) });
    },
  };
}

export const localNotifications = service<LocalNotifications>(() => realLocalNotifications());
