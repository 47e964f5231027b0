import { json, ok, path, send } from "#/network/http.ts";

/** Degrees, as the device position gives them (`position.coords`). */
export interface Coordinates {
  readonly longitude: number;
  readonly latitude: number;
}

export async function updateUserLocation(position: Coordinates, userId: string): Promise<boolean> {
  const body = json({ longitude: position.longitude, latitude: position.latitude });
  return ok(await send("PUT", path`/updatelocation/${userId}`, body));
}
