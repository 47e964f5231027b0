import { expect, test } from "vitest";
import { captureLog } from "./log";

// The first screen must stay small: plugins and SDKs load inside the calls that need them, and
// importing a service runs nothing of theirs (the Capacitor bridge sets a global when it loads).
test("importing the device services loads no plugin and logs nothing", async () => {
  const captured = captureLog();
  try {
    await Promise.all([
      import("./analytics"),
      import("./attribution"),
      import("./device"),
      import("./geocoding"),
      import("./geolocation"),
      import("./imagePicker"),
      import("./localNotifications"),
      import("./permissions"),
      import("./preferences"),
      import("./push"),
      import("./trackingConsent"),
      import("./webLinks"),
    ]);
    expect("Capacitor" in globalThis).toBe(false);
    expect(captured.lines).toEqual([]);
  } finally {
    captured.stop();
  }
});
