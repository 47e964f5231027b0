import { m } from "motion/react";
import type { ReactNode } from "react";
import styles from "./screenFrame.module.css";
import { EASE, SCREEN_MS } from "./transitions.ts";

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

/** A screen of the stack, opaque over what lies under it; only its transform moves. */
export function ScreenFrame({ slidesIn, slidingOut, animated, onIn, onOut, children }: ScreenFrameProps) {
  return (
    <m.div
      className={styles.screen}
      initial={slidesIn ? { x: "100%" } : false}
      animate={{ x: slidingOut ? "100%" : 0 }}
      transition={animated ? { duration: SCREEN_MS / 1000, ease: EASE } : { duration: 0 }}
      onAnimationComplete={() => {
        if (slidingOut) onOut();
        else onIn();
      }}
    >
      {children}
    </m.div>
  );
}
