import { decodeObject, type JsonObject, jsonObject, readDouble } from "./json.ts";
import type { RecordInit } from "./recordInit.ts";

/** A position in degrees. */
export class Location {
  longitude?: number;
  latitude?: number;

  constructor(init: RecordInit<Location> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Location {
    return decodeObject(
      "Location",
      json,
      (o) =>
        new Location({
          longitude: readDouble(o, "longitude"),
          latitude: readDouble(o, "latitude"),
        }),
    );
  }

  /** The form the sign-up body nests under "location". */
  toJson(): JsonObject {
    return jsonObject([
      ["longitude", this.longitude],
      ["latitude", this.latitude],
    ]);
  }
}
