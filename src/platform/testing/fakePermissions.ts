import type { PermissionAnswer } from "#/platform/services/permissionAnswer.ts";
import type { Permissions } from "#/platform/services/permissions.ts";
import type { TrackingStatus } from "#/platform/services/trackingConsent.ts";

export type PermissionCall =
  | "notificationStatus"
  | "requestNotifications"
  | "trackingStatus"
  | "requestTracking"
  | "locationStatus"
  | "requestLocation";

/**
 * Each status is a plain field. A request answers with the matching `*Answer` field when one is set
 * (and the status takes that value), else with the status unchanged, as a refused prompt would.
 */
export class FakePermissions implements Permissions {
  notification: PermissionAnswer = "granted";
  notificationAnswer: PermissionAnswer | undefined;
  tracking: TrackingStatus = "unsupported";
  trackingAnswer: TrackingStatus | undefined;
  location: PermissionAnswer = "granted";
  locationAnswer: PermissionAnswer | undefined;
  readonly calls: PermissionCall[] = [];

  constructor(init: Partial<Pick<FakePermissions, "notification" | "tracking" | "location">> = {}) {
    Object.assign(this, init);
  }

  async notificationStatus(): Promise<PermissionAnswer> {
    this.calls.push("notificationStatus");
    return this.notification;
  }

  async requestNotifications(): Promise<PermissionAnswer> {
    this.calls.push("requestNotifications");
    this.notification = this.notificationAnswer ?? this.notification;
    return this.notification;
  }

  async trackingStatus(): Promise<TrackingStatus> {
    this.calls.push("trackingStatus");
    return this.tracking;
  }

  async requestTracking(): Promise<TrackingStatus> {
    this.calls.push("requestTracking");
    this.tracking = this.trackingAnswer ?? this.tracking;
    return this.tracking;
  }

  async locationStatus(): Promise<PermissionAnswer> {
    this.calls.push("locationStatus");
    return this.location;
  }

  async requestLocation(): Promise<PermissionAnswer> {
    this.calls.push("requestLocation");
    this.location = this.locationAnswer ?? this.location;
    return this.location;
  }
}
