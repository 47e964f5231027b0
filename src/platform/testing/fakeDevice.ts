import type { PlatformName } from "#/platform/nativePlatform.ts";
import type { Device } from "#/platform/services/device.ts";

export class FakeDevice implements Device {
  name: PlatformName;
  inBackground = false;

  constructor(name: PlatformName = "web") {
    this.name = name;
  }

  async platform(): Promise<PlatformName> {
    return this.name;
  }

  isInBackground(): boolean {
    return this.inBackground;
  }
}
