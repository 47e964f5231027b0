// The navigator's motion: how long its routes take to come and go, and the curve they follow.

/** A bottom sheet slides up from, or down to, the bottom edge. */
export const SHEET_MS = 250;

/** A pushed screen slides in from the right edge, and out to it when it is popped. */
export const SCREEN_MS = 250;

/** The app's ease curve for animated changes. */
export const EASE = [0.25, 0.1, 0.25, 1] as const;

// Under the test runner routes come and go at once, so component tests need no animation frames.
let animationsOn = import.meta.env?.MODE !== "test";
// The animation code arrives after the first screen. Until then routes come and go at once: a
// screen opened to slide in would otherwise wait out of sight for the code that slides it.
let animationCode = import.meta.env?.MODE === "test";

/** The navigator's animation code has loaded. */
export function animationCodeArrived(): void {
  animationCode = true;
}

/** Turns the navigator's animations on or off (the user's reduced-motion setting also turns them off). */
export function setNavigatorAnimations(enabled: boolean): void {
  animationsOn = enabled;
}

/** Whether routes animate now. */
export function navigatorAnimates(): boolean {
  if (!animationsOn || !animationCode) return false;
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return true;
  return !window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}
