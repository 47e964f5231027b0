// Code the shown screen does not need yet (screens that may come next, the navigator's animation
// code) loads once the app's first screen has painted and the main thread has nothing else to do,
// so that it never competes with the first screen's own code and pictures.

let shown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  shown = resolve;
});

/** How long the waiting work waits at most for the first screen's pictures. */
export const PICTURE_WAIT_MS = 3000;

function loaded(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener("load", () => resolve(), { once: true });
    // A picture that fails is as done as one that loads.
    picture.addEventListener("error", () => resolve(), { once: true });
  });
}

/**
 * Tells the waiting work that the app's first screen has painted; it starts once the screen's
 * `pictures` have loaded too (or failed, or after `PICTURE_WAIT_MS`). Later calls do nothing.
 */
export function firstScreenShown(pictures: readonly HTMLImageElement[] = []): void {
  const cap = new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  void Promise.race([Promise.all(pictures.map(loaded)), cap]).then(() => shown());
}

/** Runs `work` once the first screen has painted and the main thread is idle (within two seconds of that). */
export function whenIdle(work: () => void): void {
  void firstScreen.then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 2000 });
    else setTimeout(work, 200);
  });
}

/** How long `afterPaint` waits at most: a page out of sight draws no frames. */
const PAINT_WAIT_MS = 1000;

/**
 * Runs `work` once the frame being prepared has been drawn (React's effects run before it is);
 * gives a function that cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  // The first frame callback comes before that frame is drawn, the second after it.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  const fallback = setTimeout(run, PAINT_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}
