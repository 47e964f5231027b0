// One stand-in backend per test file (or describe block): started once, pointed at, and put
// back to its seed before every test so cases cannot see each other's changes. The server
// address and the poll settings the file found are put back when it ends.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { pollSettings } from "#/platform/pollSettings.ts";
import { type StandInProxy, startStandInProxy } from "#/platform/testing/standInProxy.ts";
import type { DogRecord, UserRecord } from "#dev/backend/records.ts";
import type { Backend } from "#dev/backend/server.ts";
import { withTestBackend } from "#dev/backend/testClient.ts";

export interface StandInOptions {
  /** Puts a proxy in front of the stand-in that can hold, slow, refuse or drop requests. */
  proxy?: boolean;
  /** How the app's polls wait during the file's tests, shorter than a phone's. */
  poll?: { attempts: number; pauseMs: number };
}

export interface StandIn {
  /** The running stand-in: its fields can be read once the file's beforeAll hooks have run. */
  readonly backend: Backend;
  /** The proxy the app talks to, with `{ proxy: true }`; it passes everything at the start of each test. */
  readonly proxy: StandInProxy;
  /** A seeded user by nickname; throws when there is none, so a typo fails loudly. */
  userNamed(nickname: string): UserRecord;
  /** A seeded dog by name; throws when there is none. */
  dogNamed(name: string): DogRecord;
}

/** Registers the hooks; call it before the file's own hooks so its reset runs first and its close last. */
export function withStandIn(options: StandInOptions = {}): StandIn {
  const { backend } = withTestBackend();
  let started: StandInProxy | undefined;
  const running = (): StandInProxy => {
    if (started === undefined)
      throw new Error(options.proxy ? "the proxy is not started yet" : "no proxy: ask for { proxy: true }");
    return started;
  };
  // Reads through to the proxy started below, so tests can hold it from the start of the file.
  const proxy: StandInProxy = {
    get url() {
      return running().url;
    },
    get rule() {
      return running().rule;
    },
    set rule(rule) {
      running().rule = rule;
    },
    get seen() {
      return running().seen;
    },
    release: () => running().release(),
    maxInFlight: (pattern) => running().maxInFlight(pattern),
    close: () => running().close(),
  };
  let previousHost = serverHost;
  const previousPoll = { ...pollSettings };
  beforeAll(async () => {
    previousHost = serverHost;
    Object.assign(previousPoll, pollSettings);
    if (options.proxy) started = await startStandInProxy(backend.url);
  });
  beforeEach(() => {
    setServerHost(started?.url ?? backend.url);
    if (options.poll) Object.assign(pollSettings, options.poll);
    if (started) {
      started.rule = () => "pass";
      started.seen.length = 0;
    }
  });
  afterEach(() => started?.release());
  afterAll(async () => {
    // Loads the file's last test left under way end, log lines and all, before the file's teardown:
    // a line written while the test worker closes fails the whole run.
    await untilQuiet(() => backend.store.requests.length, 100, 20);
    setServerHost(previousHost);
    Object.assign(pollSettings, previousPoll);
    await started?.close();
    started = undefined;
  });
  return {
    backend,
    proxy,
    userNamed(nickname) {
      const found = backend.store.userByNickname(nickname);
      if (found === undefined) throw new Error(`no demo user ${nickname}`);
      return found;
    },
    dogNamed(name) {
      const found = [...backend.store.dogs.values()].find((d) => d.name === name);
      if (found === undefined) throw new Error(`no demo dog ${name}`);
      return found;
    },
  };
}

// Taken when the file loads, before any test fakes the timers: a test whose screen's clock is faked
// still waits for the stand-in in real time.
const realSetTimeout = globalThis.setTimeout;

/** A pause of real time, even while a test fakes the timers. */
export function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Waits until `heard` (how many requests the stand-in has had so far) stops growing for one pause
 * of `pauseMs`, or `pauses` pauses have gone by: the loads a test left under way have ended.
 */
export async function untilQuiet(heard: () => number, pauseMs: number, pauses: number): Promise<void> {
  for (let seen = -1, i = 0; heard() !== seen && i < pauses; i++) {
    seen = heard();
    await realPause(pauseMs);
  }
}
