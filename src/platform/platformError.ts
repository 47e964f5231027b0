// Device plugins reject with Capacitor's exception, on the web as on phones (the native bridge turns
// every failed call into one); anything else is a fault of the app's own code.
import { CapacitorException } from "@capacitor/core";

/** Whether the error is a device plugin's failure. */
export function isPlatformError(error: unknown): boolean {
  return error instanceof CapacitorException;
}
