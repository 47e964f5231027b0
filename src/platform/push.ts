import { firebaseConfigJson, firebaseVapidKey } from "#/settings.ts";
import { initialiseFirebaseWeb, readFirebaseConfig } from "./firebaseSetup.ts";
import { log } from "./log.ts";
import { currentPlatform } from "./nativePlatform.ts";
import { type PermissionAnswer, permissionAnswerOf } from "./permissionAnswer.ts";
import { service } from "./service.ts";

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

export function realPush(settings: PushSettings = { firebaseConfigJson, firebaseVapidKey }): Push {
  let ready: Promise<boolean> | undefined;

  const initialise = (): Promise<boolean> => {
    ready ??= start().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  async function start(): Promise<boolean> {
    const reading = readFirebaseConfig(settings.firebaseConfigJson);
    if ("problem" in reading) {
      log(`Push is off: ${reading.problem}.`);
      return false;
    }
    if ((await currentPlatform()) === "web") await initialiseFirebaseWeb(reading.options);
    return true;
  }

  // On the web the plugin needs the Firebase app the moment it loads, so it is loaded only after `initialise`.
  // (The module is awaited, never the plugin object: that one answers `then` as a plugin method.)
  const plugin = () => import("@capacitor-firebase/messaging");

  return {
    initialise,
    async getToken() {
      if (!(await initialise())) throw new Error("Push is off: no Firebase settings");
      const onWeb = (await currentPlatform()) === "web";
      const options =
        onWeb && settings.firebaseVapidKey !== "" ? { vapidKey: settings.firebaseVapidKey } : {};
      const { token } = await (await plugin()).FirebaseMessaging.getToken(options);
      if (!token) throw new Error("This device has no push token");
      return token;
    },
    async requestPermission() {
      if (!(await initialise())) return "denied";
      const { receive } = await (await plugin()).FirebaseMessaging.requestPermissions();
      return permissionAnswerOf(receive);
    },
    async onForegroundMessage(handler) {
      if (!(await initialise())) return () => {};
      const handle = await (await plugin()).FirebaseMessaging.addListener("notificationReceived", (event) => {
        handler(pushMessageOf(event.notification));
      });
      return () => {
        handle.remove().catch((error: unknown) => log("Ending the push subscription failed:", error));
      };
    },
  };
}

export const push = service<Push>(() => realPush());
