import type { Geocoding } from "#/platform/services/geocoding.ts";

/** Answers every position with `province` and records the positions asked for. */
export class FakeGeocoding implements Geocoding {
  province: string;
  readonly asked: { latitude: number; longitude: number }[] = [];

  constructor(province = "İstanbul") {
    this.province = province;
  }

  async provinceName(latitude: number, longitude: number): Promise<string> {
    this.asked.push({ latitude, longitude });
    return this.province;
  }
}
