import type { Device } from "../device";
import type { PlatformName } from "../nativePlatform";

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
