// The province shown in the own profile's header, from the signed-in user's stored position.
import { user } from "#/global.ts";
import { log } from "#/platform/log.ts";
import { geocoding } from "#/platform/services/geocoding.ts";

/** The province of the position; fails when the geocoder finds none. */
export async function getCityName(latitude: number, longitude: number): Promise<string> {
  const province = await geocoding.provinceName(latitude, longitude);
  if (province === "") throw new Error("no province was found for the position");
  // The one spelling of the geocoder that is put right; any other text is shown as it comes.
  return province === "Istanbul" ? "İstanbul" : province;
}

/**
 * Starts the look-up for the global user's position and stores the answer in `into.cityName`
 * without asking for a render: the screen shows it from its next render on. A failure leaves "".
 */
export function lookUpCity(into: { cityName: string }): void {
  const location = user.location;
  if (location?.latitude === undefined || location.longitude === undefined) {
    log("Profile: the user has no stored position; no province is shown");
    return;
  }
  getCityName(location.latitude, location.longitude).then(
    (city) => {
      into.cityName = city;
    },
    // The position itself stays out of the log.
    (error: unknown) => log("Profile: the province could not be found:", error),
  );
}
