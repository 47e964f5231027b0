import { currentPlatform } from "#/platform/nativePlatform.ts";
import { service } from "#/platform/service.ts";
import { localNotifications } from "./localNotifications.ts";
import { type PermissionAnswer, permissionAnswerOf } from "./permissionAnswer.ts";
import { type TrackingStatus, trackingConsent } from "./trackingConsent.ts";

/** Run-time permissions in one place; notifications and tracking go through their own services. */
export interface Permissions {
  notificationStatus(): Promise<PermissionAnswer>;
  requestNotifications(): Promise<PermissionAnswer>;
  trackingStatus(): Promise<TrackingStatus>;
  requestTracking(): Promise<TrackingStatus>;
  /** "granted" when the app may read the position, precise or approximate, always or while in use. */
  locationStatus(): Promise<PermissionAnswer>;
  requestLocation(): Promise<PermissionAnswer>;
}

/** The plugin's two location grants; an approximate grant is enough for the app. */
export function locationAnswerOf(status: { location: string; coarseLocation: string }): PermissionAnswer {
  if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
  return permissionAnswerOf(status.location);
}

async function browserLocationState(): Promise<PermissionAnswer> {
  if (typeof navigator === "undefined" || !navigator.permissions) return "prompt";
  try {
    return permissionAnswerOf((await navigator.permissions.query({ name: "geolocation" })).state);
  } catch {
    return "prompt";
  }
}

// Browsers have no request call of their own: asking for a position is what shows the prompt.
function askBrowserForLocation(): Promise<PermissionAnswer> {
  if (typeof navigator === "undefined" || !navigator.geolocation) return Promise.resolve("denied");
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve("granted"),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve("denied");
        else resolve(browserLocationState());
      },
    );
  });
}

export function realPermissions(): Permissions {
  // The module is awaited, never the plugin object: that one answers `then` as a plugin method.
  const geolocation = async () => {
    if ((await currentPlatform()) === "web") return undefined;
    return import("@capacitor/geolocation");
  };
  return {
    notificationStatus: () => localNotifications.checkPermission(),
    requestNotifications: () => localNotifications.requestPermission(),
    trackingStatus: () => trackingConsent.getStatus(),
    requestTracking: () => trackingConsent.requestPermission(),
    async locationStatus() {
      const plugin = await geolocation();
      return plugin === undefined
        ? browserLocationState()
        : locationAnswerOf(await plugin.Geolocation.checkPermissions());
    },
    async requestLocation() {
      const plugin = await geolocation();
      return plugin === undefined
        ? askBrowserForLocation()
        : locationAnswerOf(await plugin.Geolocation.requestPermissions());
    },
  };
}

export const permissions = service<Permissions>(() => realPermissions());
