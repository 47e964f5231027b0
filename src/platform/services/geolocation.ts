import { unawaited } from "#/platform/log.ts";
import { poll } from "#/platform/poll.ts";
import { service } from "#/platform/service.ts";
import { permissions } from "./permissions.ts";

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device position. Permission is the caller's business (see `currentPositionWithPermission`). */
export interface Geolocation {
  /** The current position with the best accuracy on offer; rejects when it cannot be had. */
  currentPosition(): Promise<Coordinates>;
}

/** The sphere the app measures on: the WGS 84 equatorial radius, in metres. */
export const earthRadius = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points given in degrees (haversine). */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push `a` a hair past 1 for antipodes, where asin would give NaN.
  return 2 * earthRadius * Math.asin(Math.sqrt(Math.min(1, a)));
}

export function realGeolocation(): Geolocation {
  return {
    async currentPosition() {
      const { Geolocation: plugin } = await import("@capacitor/geolocation");
      const { coords } = await plugin.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

export const geolocation = service<Geolocation>(() => realGeolocation());

/**
 * The device's current position. While the location permission is not granted it asks for it
 * and checks again after the app's poll pause; after the poll's last ask it fails.
 */
export async function currentPositionWithPermission(): Promise<Coordinates> {
  await poll("Location permission", async () => {
    if ((await permissions.locationStatus()) === "granted") return true;
    // The answer is read by the next check, not here.
    unawaited(permissions.requestLocation(), "Requesting the location permission");
    return undefined;
  });
  return geolocation.currentPosition();
}
