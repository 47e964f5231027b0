import type { PluginListenerHandle } from "@capacitor/core";
import type { LogEventOptions } from "@capacitor-firebase/analytics";
import type {
  GetTokenOptions,
  GetTokenResult,
  NotificationReceivedEvent,
  PermissionStatus,
} from "@capacitor-firebase/messaging";
import type { AnalyticsPlugin } from "#/platform/services/analytics.ts";
import type { MessagingPlugin } from "#/platform/services/push.ts";

/** Stands in for the Firebase Cloud Messaging plugin: records the calls and delivers messages by hand. */
export class FakeMessagingPlugin implements MessagingPlugin {
  token = "native-push-token";
  receive: PermissionStatus["receive"] = "granted";
  readonly tokenOptions: (GetTokenOptions | undefined)[] = [];
  permissionRequests = 0;
  readonly #listeners = new Map<string, Set<(event: NotificationReceivedEvent) => void>>();

  async getToken(options?: GetTokenOptions): Promise<GetTokenResult> {
    this.tokenOptions.push(options);
    return { token: this.token };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.permissionRequests += 1;
    return { receive: this.receive };
  }

  async addListener(
    eventName: "notificationReceived",
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle> {
    const listeners = this.#listeners.get(eventName) ?? new Set();
    listeners.add(listener);
    this.#listeners.set(eventName, listeners);
    return {
      remove: async () => {
        listeners.delete(listener);
      },
    };
  }

  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.size ?? 0;
  }

  receiveNotification(event: NotificationReceivedEvent): void {
    for (const listener of [...(this.#listeners.get("notificationReceived") ?? [])]) listener(event);
  }
}

/** Stands in for the Firebase Analytics plugin. */
export class FakeAnalyticsPlugin implements AnalyticsPlugin {
  readonly events: LogEventOptions[] = [];

  async logEvent(options: LogEventOptions): Promise<void> {
    this.events.push(options);
  }
}
