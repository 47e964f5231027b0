// One vocabulary for run-time permissions, whichever plugin or browser API answered.

export type PermissionAnswer = "granted" | "denied" | "prompt";

/** Capacitor's `PermissionState` and the browser's `NotificationPermission`/`PermissionState` all fold into ours. */
export function permissionAnswerOf(state: string): PermissionAnswer {
  return state === "granted" || state === "denied" ? state : "prompt";
}
