// Code the shown screen does not need yet (screens that may come next, the navigator's animation
// code) loads once the app's first screen has painted and the main thread has nothing else to do,
// so that it never competes with the first screen's own code and pictures.

let shown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Tells the waiting work that the app's first screen has painted; later calls do nothing. */
export function firstScreenShown(): void {
  shown();
}

/** Runs `work` once the first screen has painted and the main thread is idle (within two seconds of that). */
export function whenIdle(work: () => void): void {
  void firstScreen.then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 2000 });
    else setTimeout(work, 200);
  });
}
