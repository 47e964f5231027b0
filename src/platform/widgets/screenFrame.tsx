import { type ReactNode, useLayoutEffect, useRef } from "react";
import { EASE, SCREEN_MS } from "#/platform/transitions.ts";
import styles from "./screenFrame.module.css";

export interface ScreenFrameProps {
  /** Opened over another screen with animations on: it comes in from the right edge. */
  slidesIn: boolean;
  /** Popped, it goes out to the right edge. */
  slidingOut: boolean;
  animated: boolean;
  /** The slide-in has ended. */
  onIn: () => void;
  /** The slide-out has ended. */
  onOut: () => void;
  children: ReactNode;
}

const easing = `cubic-bezier(${EASE.join(", ")})`;
const offRight = "translateX(100%)";

/**
 * Moves the frame between two transforms with the browser's own animations, so that the first
 * screen needs no animation library; undefined when nothing is to move.
 */
function slide(
  frame: HTMLElement | null,
  animated: boolean,
  from: string,
  to: string,
): Animation | undefined {
  if (!animated || frame === null || typeof frame.animate !== "function") return undefined;
  return frame.animate([{ transform: from }, { transform: to }], {
    duration: SCREEN_MS,
    easing,
    // Slid out, it stays out of sight until the navigator takes it away.
    fill: to === offRight ? "forwards" : "none",
  });
}

/** A screen of the stack, opaque over what lies under it; only its transform moves. */
export function ScreenFrame({ slidesIn, slidingOut, animated, onIn, onOut, children }: ScreenFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const ends = useRef({ onIn, onOut });
  ends.current = { onIn, onOut };
  const slidingIn = useRef<Animation | undefined>(undefined);

  // Laid out but not yet painted: a screen that slides in is first drawn at the right edge.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a screen slides in once, when it first shows
  useLayoutEffect(() => {
    if (!slidesIn) return;
    const moving = slide(frame.current, animated, offRight, "none");
    if (moving === undefined) {
      ends.current.onIn();
      return;
    }
    slidingIn.current = moving;
    moving.onfinish = () => ends.current.onIn();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: it goes out once, when it is popped
  useLayoutEffect(() => {
    if (!slidingOut) return;
    const element = frame.current;
    // Popped while still coming in, it goes back from where it stands.
    const from = element === null ? "none" : getComputedStyle(element).transform || "none";
    const comingIn = slidingIn.current;
    if (comingIn !== undefined) {
      comingIn.onfinish = null;
      // Cancelling rejects the animation's `finished` promise, which nothing here waits on.
      comingIn.finished.catch(() => undefined);
      comingIn.cancel();
    }
    const moving = slide(element, animated, from, offRight);
    if (moving === undefined) {
      ends.current.onOut();
      return;
    }
    moving.onfinish = () => ends.current.onOut();
  }, [slidingOut]);

  return (
    <div ref={frame} className={styles.screen}>
      {children}
    </div>
  );
}
