// The set-up of the forum's screen tests: a phone's layout, the stand-in with ayşe signed in and
// its request log empty, a quiet log, and an empty navigator and registry after each test.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { registry } from "#/platform/registry.ts";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import { type StandInOptions, withStandIn } from "#/platform/testing/standIn.ts";
import type { StandInProxy } from "#/platform/testing/standInProxy.ts";
import { signInAs } from "#/ui/matching/chat/testing/chatFixtures.ts";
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
  /** The log lines of the file so far. */
  readonly logged: string[];
}

/** Registers the hooks; call it at the top of the test file. */
export function withForumScreens(options: StandInOptions = {}): ForumScreens {
  withPhoneLayout();
  const { backend, proxy } = withStandIn(options);
  const quiet = captureLog();
  afterAll(() => quiet.stop());
  beforeEach(async () => {
    await signInAs(backend, "ayse");
    backend.store.requests.length = 0;
  });
  afterEach(() => {
    nav.resetForTests();
    registry.resetForTests();
  });
  return { backend, proxy, logged: quiet.lines };
}
