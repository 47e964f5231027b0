// Which shell the app runs in. @capacitor/core is loaded on demand, so importing a device
// service never sets up the Capacitor bridge by itself and the first screen stays small.

export type PlatformName = "ios" | "android" | "web";

export async function currentPlatform(): Promise<PlatformName> {
  const { Capacitor } = await import("@capacitor/core");
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}
