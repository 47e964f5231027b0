import { expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";

// The first screen must stay small: plugins and SDKs load inside the calls that need them, and
// importing a service runs nothing of theirs (the Capacitor bridge sets a global when it loads).
test("importing the device services loads no plugin and logs nothing", async () => {
  const captured = captureLog();
  try {
    await Promise.all([
      import("./analytics.ts"),
      import("./attribution.ts"),
      import("./device.ts"),
      import("./geocoding.ts"),
      import("./geolocation.ts"),
      import("./imagePicker.ts"),
      import("./localNotifications.ts"),
      import("./permissions.ts"),
      import("./preferences.ts"),
      import("./push.ts"),
      import("./trackingConsent.ts"),
      import("./webLinks.ts"),
    ]);
    expect("Capacitor" in globalThis).toBe(false);
    expect(captured.lines).toEqual([]);
  } finally {
    captured.stop();
  }
});
