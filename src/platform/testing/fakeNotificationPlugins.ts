import type { PermissionState } from "@capacitor/core";
import type {
  Channel,
  LocalNotificationSchema,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
} from "@capacitor/local-notifications";
import type {
  AlertPermissionPlugin,
  LocalNotificationsPluginPart,
} from "#/platform/services/localNotifications.ts";

/** Stands in for the local-notifications plugin: records what the app hands it. */
export class FakeLocalNotificationsPlugin implements LocalNotificationsPluginPart {
  readonly channels: Channel[] = [];
  readonly scheduled: LocalNotificationSchema[] = [];
  display: PermissionState = "granted";
  permissionRequests = 0;
  /** Holds createChannel open until the test lets it go. */
  holdChannels = false;
  #releaseChannels: (() => void)[] = [];

  async createChannel(channel: Channel): Promise<void> {
    if (this.holdChannels) await new Promise<void>((resolve) => this.#releaseChannels.push(resolve));
    this.channels.push(channel);
  }

  releaseChannels(): void {
    for (const release of this.#releaseChannels.splice(0)) release();
  }

  async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    this.scheduled.push(...options.notifications);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return { display: this.display };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.permissionRequests += 1;
    return { display: this.display };
  }
}

/** Stands in for the app's own iOS plugin that asks for alerts alone. */
export class FakeAlertPermissionPlugin implements AlertPermissionPlugin {
  requests = 0;
  failNext = false;

  async requestAlerts(): Promise<{ granted: boolean }> {
    this.requests += 1;
    if (this.failNext) {
      this.failNext = false;
      throw new Error("The notification center is not available");
    }
    return { granted: true };
  }
}
