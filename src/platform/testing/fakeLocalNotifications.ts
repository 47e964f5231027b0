import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationSettings,
} from "#/platform/services/localNotifications.ts";
import type { PermissionAnswer } from "#/platform/services/permissionAnswer.ts";

/** Records channels and notifications; `onScreen` keeps only the latest one per id, as the device would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly initialisations: NotificationSettings[] = [];
  readonly shown: LocalNotification[] = [];
  permission: PermissionAnswer;
  permissionRequests = 0;
  /** Whether a channel of the notification's id existed when each notification was shown. */
  readonly shownOnExistingChannel: boolean[] = [];

  constructor(permission: PermissionAnswer = "granted") {
    this.permission = permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialise(settings: NotificationSettings): Promise<void> {
    this.initialisations.push(settings);
  }

  async checkPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    const channel = notification.android?.channelId;
    this.shownOnExistingChannel.push(this.channels.some((c) => c.id === channel));
  }

  get onScreen(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const n of this.shown) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }
}
