import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { log } from "#/platform/log.ts";
import { currentPlatform, type PlatformName } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";
import { type PermissionAnswer, permissionAnswerOf } from "./permissionAnswer.ts";

export type NotificationImportance = "min" | "low" | "default" | "high" | "max";
export type NotificationPriority = "min" | "low" | "default" | "high" | "max";

/**
 * An Android notification channel; other platforms have none. Its sound and its dot on the launcher
 * icon are the platform's defaults, both on.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  vibration: boolean;
  lights: boolean;
}

/** How local notifications are set up, once per run, before the first one shows. */
export interface NotificationSettings {
  /** Android: the small icon of a notification that names none, as a resource ("@mipmap/ic_launcher"). */
  androidDefaultIcon: string;
  /** iOS: what the app asks permission for; what the system asks at most once. */
  iosPermissions: { alert: boolean; sound: boolean; badge: boolean };
}

/** How one notification looks on Android; iOS takes the platform's defaults. */
export interface AndroidNotificationDetails {
  channelId: string;
  /** A drawable or mipmap resource: "@mipmap/ic_launcher". */
  smallIcon: string;
  /**
   * How far it pushes in, up to Android 7. From Android 8 on a notification has no importance or
   * priority of its own: its channel's importance decides.
   */
  priority: NotificationPriority;
}

/** One notification. Showing another with the same id replaces it. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** A text handed back when the notification is opened. */
  payload?: string;
  android?: AndroidNotificationDetails;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets local notifications up; the first call's settings hold for the run, later calls wait for it. */
  initialise(settings: NotificationSettings): Promise<void>;
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Shows the notification, or only logs why not when the app may not show notifications. */
  show(notification: LocalNotification): Promise<void>;
}

/** The app's own iOS plugin (ios/App/App/AlertPermissionPlugin.swift): permission for alerts alone. */
export interface AlertPermissionPlugin {
  requestAlerts(): Promise<{ granted: boolean }>;
}

export type LocalNotificationsPluginPart = Pick<
  LocalNotificationsPlugin,
  "createChannel" | "schedule" | "checkPermissions" | "requestPermissions"
>;

export interface NotificationDevice {
  platform(): Promise<PlatformName>;
  plugin(): Promise<LocalNotificationsPluginPart>;
  alertPermission(): Promise<AlertPermissionPlugin>;
}

let alertPermissionPlugin: { plugin: AlertPermissionPlugin } | undefined;

const realDevice: NotificationDevice = {
  platform: currentPlatform,
  // Modules and wrappers are awaited, never a plugin object: that one answers `then` as a plugin method.
  plugin: async () => (await import("@capacitor/local-notifications")).LocalNotifications,
  async alertPermission() {
    const { registerPlugin } = await import("@capacitor/core");
    alertPermissionPlugin ??= { plugin: registerPlugin<AlertPermissionPlugin>("AlertPermission") };
    return alertPermissionPlugin.plugin;
  },
};

const importanceLevel = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/** "@mipmap/ic_launcher" as the plugin looks a resource up: "mipmap/ic_launcher". */
function resourceName(reference: string): string {
  return reference.startsWith("@") ? reference.slice(1) : reference;
}

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

export function realLocalNotifications(on: NotificationDevice = realDevice): LocalNotifications {
  const onPhone = async () => (await on.platform()) !== "web";
  // A notification waits for channels still being created: Android drops one posted to a missing channel.
  let channelsReady: Promise<unknown> = Promise.resolve();
  let setUp: Promise<void> | undefined;
  let defaultIcon: string | undefined;

  async function setUpOnce(settings: NotificationSettings): Promise<void> {
    const platform = await on.platform();
    if (platform === "android") defaultIcon = settings.androidDefaultIcon;
    if (platform !== "ios") return;
    const { alert, sound, badge } = settings.iosPermissions;
    if (alert && !sound && !badge) await (await on.alertPermission()).requestAlerts();
    else if (alert || sound || badge) await (await on.plugin()).requestPermissions();
  }

  return {
    createChannel(channel) {
      const creating = (async () => {
        if ((await on.platform()) !== "android") return;
        await (await on.plugin()).createChannel({
          id: channel.id,
          name: channel.name,
          importance: importanceLevel[channel.importance],
          vibration: channel.vibration,
          lights: channel.lights,
        });
      })();
      channelsReady = Promise.all([channelsReady, creating.catch(() => undefined)]);
      return creating;
    },
    initialise(settings) {
      setUp ??= setUpOnce(settings).catch((error: unknown) => {
        setUp = undefined;
        throw error;
      });
      return setUp;
    },
    async checkPermission() {
      if (await onPhone()) return permissionAnswerOf((await (await on.plugin()).checkPermissions()).display);
      return permissionAnswerOf(browserNotifications()?.permission ?? "denied");
    },
    async requestPermission() {
      if (await onPhone())
        return permissionAnswerOf((await (await on.plugin()).requestPermissions()).display);
      const api = browserNotifications();
      return api === undefined ? "denied" : permissionAnswerOf(await api.requestPermission());
    },
    async show(notification) {
      await channelsReady;
      const platform = await on.platform();
      if (platform !== "web") {
        const plugin = await on.plugin();
        // Unasked, the plugin would ask for the permission itself, at every notification.
        if (permissionAnswerOf((await plugin.checkPermissions()).display) !== "granted") {
          log("Notification not shown: the app has no notification permission.");
          return;
        }
        const { id, title, body, payload, android } = notification;
        const details =
          platform === "android" && android !== undefined
            ? {
                channelId: android.channelId,
                smallIcon: resourceName(android.smallIcon),
                // The plugin's one way to a high priority.
                foreground: android.priority === "high" || android.priority === "max",
              }
            : platform === "android" && defaultIcon !== undefined
              ? { smallIcon: resourceName(defaultIcon) }
              : {};
        await plugin.schedule({
          notifications: [
            { id, title, body, extra: payload === undefined ? undefined : { payload }, ...details },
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
