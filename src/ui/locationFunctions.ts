import { poll } from "#/network/poll.ts";
import { type Coordinates, geolocation } from "#/platform/geolocation.ts";
import { unawaited } from "#/platform/log.ts";
import { permissions } from "#/platform/permissions.ts";

/**
 * The device's current position. While the location permission is not granted it asks for it
 * and checks again after the app's poll pause; after the poll's last ask it fails.
 */
export async function getCurrentLocation(): Promise<Coordinates> {
  await poll("Location permission", async () => {
    if ((await permissions.locationStatus()) === "granted") return true;
    // The answer is read by the next check, not here.
    unawaited(permissions.requestLocation(), "Requesting the location permission");
    return undefined;
  });
  return geolocation.currentPosition();
}
