// Which shell the app runs in. @capacitor/core is loaded on demand, so importing a device
// service never sets up the Capacitor bridge by itself and the first screen stays small.

export type PlatformName = "ios" | "android" | "web";

let known: Promise<PlatformName> | undefined;

// Asked before every request: the shell never changes, so it is read once (a failed load is tried again).
export function currentPlatform(): Promise<PlatformName> {
  known ??= readPlatform().catch((error: unknown) => {
    known = undefined;
    throw error;
  });
  return known;
}

async function readPlatform(): Promise<PlatformName> {
  const { Capacitor } = await import("@capacitor/core");
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}
