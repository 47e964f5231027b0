// The set-up of a screen test against the stand-in with a demo user signed in: the stand-in
// (behind a proxy on request), a quiet log that holds only the running test's lines, the user
// signed in before each test with the request logs emptied after it, and the global user put back
// after each test.
import { afterAll, afterEach, beforeEach } from "vitest";
import { setUser, user } from "#/global.ts";
import { captureLog } from "#/platform/log.ts";
import { type StandIn, type StandInOptions, withStandIn } from "#/platform/testing/standIn.ts";
import { signInAs } from "#/ui/matching/chat/testing/chatFixtures.ts";

export interface SignedInScreens extends StandIn {
  /** The log lines of the running test so far. */
  readonly logged: string[];
}

/** Registers the hooks; call it at the top of the test file or of a `describe`. */
export function withSignedInScreens({
  nickname = "ayse",
  ...options
}: StandInOptions & { nickname?: string } = {}): SignedInScreens {
  const standIn = withStandIn(options);
  const { backend, proxy } = standIn;
  const quiet = captureLog();
  afterAll(() => quiet.stop());
  const userBefore = user;
  beforeEach(async () => {
    quiet.lines.length = 0;
    await signInAs(backend, nickname);
    backend.store.requests.length = 0;
    if (options.proxy === true) proxy.seen.length = 0;
  });
  afterEach(() => {
    setUser(userBefore);
  });
  return { ...standIn, logged: quiet.lines };
}
