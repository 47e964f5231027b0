// Screens that move are tried both ways: with reduced motion, as most browser tests run, and with
// the animations on, as most phones show them.
import { test } from "./fixtures.ts";

export type Motion = "reduce" | "no-preference";

/** Declares the tests of `define` twice, once for each setting of reduced motion. */
export function withAndWithoutMotion(define: (motion: Motion) => void): void {
  for (const motion of ["reduce", "no-preference"] as const) {
    test.describe(`reduced motion: ${motion}`, () => {
      test.use({ contextOptions: { reducedMotion: motion } });
      define(motion);
    });
  }
}
