import { type Coordinates, currentPositionWithPermission } from "#/platform/services/geolocation.ts";

/** The device's current position, asking for the location permission while it is not granted. */
export function getCurrentLocation(): Promise<Coordinates> {
  return currentPositionWithPermission();
}
