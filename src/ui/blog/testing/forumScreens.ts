// The set-up of the forum's screen tests: a phone's layout and the stand-in with ayşe signed in,
// its request log empty, and a quiet log.
import { afterAll, beforeAll } from "vitest";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import type { StandInOptions } from "#/platform/testing/standIn.ts";
import type { StandInProxy } from "#/platform/testing/standInProxy.ts";
import { withSignedInScreens } from "#/ui/testing/signedInScreens.ts";
import type { Backend } from "#dev/backend/server.ts";

const WIDTH = 300;
const HEIGHT = 800;

/**
 * happy-dom lays nothing out: every box is 300 px wide with siblings side by side, so page views
 * can page, and every list's view 800 px tall, so a virtual list draws all its rows.
 */
function withPhoneLayout(): void {
  withPageLayout(WIDTH);
  const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => HEIGHT });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(HTMLElement.prototype, "clientHeight", saved);
  });
}

export interface ForumScreens {
  readonly backend: Backend;
  /** With `{ proxy: true }`: what stands between the screens and the stand-in. */
  readonly proxy: StandInProxy;
  /** The log lines of the running test so far. */
  readonly logged: string[];
}

/** Registers the hooks; call it at the top of the test file. */
export function withForumScreens(options: StandInOptions = {}): ForumScreens {
  withPhoneLayout();
  const { backend, proxy, logged } = withSignedInScreens(options);
  return { backend, proxy, logged };
}
