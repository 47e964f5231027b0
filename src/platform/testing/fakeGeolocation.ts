import type { Coordinates, Geolocation } from "#/platform/services/geolocation.ts";

/** Gives a preset position, or fails with `failure` when that is set. */
export class FakeGeolocation implements Geolocation {
  position: Coordinates;
  failure: Error | undefined;
  calls = 0;

  constructor(position: Coordinates = { latitude: 41.0082, longitude: 28.9784 }) {
    this.position = position;
  }

  async currentPosition(): Promise<Coordinates> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return { ...this.position };
  }
}
