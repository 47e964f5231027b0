/**
 * How every poll of the app waits for something to come true (a photo list after an upload, the
 * location permission): at most `attempts` asks with `pauseMs` between two asks. Tests may
 * shorten it.
 */
export const pollSettings = { attempts: 10, pauseMs: 1000 };
