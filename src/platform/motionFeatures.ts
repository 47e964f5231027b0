// The animation, gesture and drag code of the navigator's `m` components. It loads in a chunk of
// its own once the first screen is up, so the first screen does not wait for it.
export { domMax as default } from "motion/react";
