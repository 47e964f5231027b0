import type { PermissionAnswer } from "#/platform/services/permissionAnswer.ts";
import type { Push, PushMessage, PushMessageHandler } from "#/platform/services/push.ts";

/** Push with a preset token (or none) and a way to deliver foreground messages by hand. */
export class FakePush implements Push {
  /** The token `getToken` gives; null makes it fail as on a device without one. */
  token: string | null;
  enabled = true;
  permission: PermissionAnswer = "granted";
  initialiseCalls = 0;
  tokenCalls = 0;
  permissionRequests = 0;
  // One entry per subscription, as the plugin keeps one listener per call, even for the same handler.
  private readonly subscriptions = new Set<{ handler: PushMessageHandler }>();

  constructor(token: string | null = "fake-push-token") {
    this.token = token;
  }

  async initialise(): Promise<boolean> {
    this.initialiseCalls += 1;
    return this.enabled;
  }

  async getToken(): Promise<string> {
    this.tokenCalls += 1;
    if (!this.enabled) throw new Error("Push is off: no Firebase settings");
    if (this.token === null) throw new Error("This device has no push token");
    return this.token;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return this.enabled ? this.permission : "denied";
  }

  async onForegroundMessage(handler: PushMessageHandler): Promise<() => void> {
    const subscription = { handler };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** How many handlers are subscribed right now. */
  get subscriberCount(): number {
    return this.subscriptions.size;
  }

  /** Delivers a message to every subscribed handler, as a message arriving while the app runs. */
  deliver(message: PushMessage): void {
    for (const { handler } of [...this.subscriptions]) handler(message);
  }
}
