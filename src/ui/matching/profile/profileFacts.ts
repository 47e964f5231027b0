// The facts a profile header shows: ages and the distance to the signed-in user.
import { differenceInYears } from "date-fns";
import { parseDateTime } from "#/models/dateTime.ts";
import type { Location } from "#/models/location.ts";
import { distanceBetween } from "#/platform/services/geolocation.ts";

/** Whole years from the birthday to now; undefined when there is no readable birthday. */
export function ageInYears(birthday: string | undefined, now: Date = new Date()): number | undefined {
  const born = parseDateTime(birthday);
  return born === null ? undefined : differenceInYears(now, born);
}

/**
 * The distance between two stored locations in whole kilometres, halves away from zero, with
 * "1 km" for anything under half a kilometre. "" when either location is missing.
 */
export function distanceText(from: Location | undefined, to: Location | undefined): string {
  if (from?.latitude === undefined || from.longitude === undefined) return "";
  if (to?.latitude === undefined || to.longitude === undefined) return "";
  const metres = distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude);
  const km = Math.round(metres / 1000);
  return km === 0 ? "1 km" : `${km} km`;
}
