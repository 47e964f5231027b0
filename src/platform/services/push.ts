import type { PluginListenerHandle } from "@capacitor/core";
import type { FirebaseMessagingPlugin, NotificationReceivedListener } from "@capacitor-firebase/messaging";
import { log } from "#/platform/log.ts";
import { currentPlatform, type PlatformName } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";
import { firebaseConfigJson, firebaseVapidKey } from "#/settings.ts";
import { startFirebase } from "./firebaseSetup.ts";
import { type PermissionAnswer, permissionAnswerOf } from "./permissionAnswer.ts";

/** A push message as the app sees it; `notification` is absent when the message carried neither title nor body. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushMessageHandler = (message: PushMessage) => void;

/** Firebase Cloud Messaging. The token it yields is a secret of this device: never log it. */
export interface Push {
  /** Starts Firebase; true when push is on. Later calls give the first call's answer. */
  initialise(): Promise<boolean>;
  /** This device's push token (after `initialise`); rejects when push is off or the platform has no token. */
  getToken(): Promise<string>;
  /** Asks for permission to receive push messages; "denied" without asking when push is off. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Hands every message that arrives while the app runs to `handler`; the result ends the subscription. */
  onForegroundMessage(handler: PushMessageHandler): Promise<() => void>;
}

/** The plugin's notification record, as far as the app reads it. */
export interface ReceivedNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

export function pushMessageOf(received: ReceivedNotification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof received.data === "object" && received.data !== null) {
    for (const [key, value] of Object.entries(received.data)) {
      if (typeof value === "string") data[key] = value;
      else if (typeof value === "number" || typeof value === "boolean") data[key] = String(value);
    }
  }
  const { title, body } = received;
  if (title === undefined && body === undefined) return { data };
  return { notification: { title, body }, data };
}

export interface PushSettings {
  firebaseConfigJson: string;
  firebaseVapidKey: string;
}

/** The part of the Firebase Cloud Messaging plugin that the app calls. */
export interface MessagingPlugin {
  getToken: FirebaseMessagingPlugin["getToken"];
  requestPermissions: FirebaseMessagingPlugin["requestPermissions"];
  addListener(
    eventName: "notificationReceived",
    listener: NotificationReceivedListener,
  ): Promise<PluginListenerHandle>;
}

export interface PushDevice {
  platform(): Promise<PlatformName>;
  // On the web the plugin needs the Firebase app the moment it loads, so it is loaded only after `initialise`.
  plugin(): Promise<MessagingPlugin>;
}

const realDevice: PushDevice = {
  platform: currentPlatform,
  // The module is awaited, never the plugin object: that one answers `then` as a plugin method.
  plugin: async () => (await import("@capacitor-firebase/messaging")).FirebaseMessaging,
};

/**
 * Firebase Cloud Messaging. On the phones Firebase starts from the native settings files of the app
 * (google-services.json, GoogleService-Info.plist), on the web from VITE_FIREBASE_CONFIG.
 */
export function realPush(
  settings: PushSettings = { firebaseConfigJson, firebaseVapidKey },
  on: PushDevice = realDevice,
): Push {
  let ready: Promise<boolean> | undefined;

  const initialise = (): Promise<boolean> => {
    ready ??= start().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  const start = async (): Promise<boolean> =>
    startFirebase("Push", await on.platform(), settings.firebaseConfigJson);

  return {
    initialise,
    async getToken() {
      if (!(await initialise())) throw new Error("Push is off: no Firebase settings");
      const onWeb = (await on.platform()) === "web";
      const options =
        onWeb && settings.firebaseVapidKey !== "" ? { vapidKey: settings.firebaseVapidKey } : {};
      const { token } = await (await on.plugin()).getToken(options);
      if (!token) throw new Error("This device has no push token");
      return token;
    },
    async requestPermission() {
      if (!(await initialise())) return "denied";
      const { receive } = await (await on.plugin()).requestPermissions();
      return permissionAnswerOf(receive);
    },
    async onForegroundMessage(handler) {
      if (!(await initialise())) return () => {};
      const handle = await (await on.plugin()).addListener("notificationReceived", (event) => {
        handler(pushMessageOf(event.notification));
      });
      return () => {
        handle.remove().catch((error: unknown) => log("Ending the push subscription failed:", error));
      };
    },
  };
}

export const push = service<Push>(() => realPush());
