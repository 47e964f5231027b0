import { service } from "#/platform/service.ts";
import { distanceBetween } from "./geolocation.ts";
import { provinces } from "./provinces.ts";

/**
 * Beyond this distance from every province seat a point is not in Turkey (the farthest corner of a
 * province lies well within it), so it gets no province rather than a wrong one: the (0, 0) of a user
 * without a stored location, for one.
 */
export const farthestFromASeat = 300_000;

/** The Turkish province whose seat is nearest to the point, or "" when the point is not in or near Turkey. */
export function provinceOf(latitude: number, longitude: number): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return "";
  let nearest = "";
  let nearestDistance = farthestFromASeat;
  for (const province of provinces) {
    const distance = distanceBetween(latitude, longitude, province.latitude, province.longitude);
    if (distance <= nearestDistance) {
      nearest = province.name;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** Reverse geocoding to a province name; works offline. */
export interface Geocoding {
  provinceName(latitude: number, longitude: number): Promise<string>;
}

export function realGeocoding(): Geocoding {
  return { provinceName: async (latitude, longitude) => provinceOf(latitude, longitude) };
}

export const geocoding = service<Geocoding>(() => realGeocoding());
