// One stand-in backend per test file (or describe block): started once, pointed at, and put
// back to its seed before every test so cases cannot see each other's changes.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { setServerHost } from "#/global.ts";
import type { DogRecord, UserRecord } from "#dev/backend/records.ts";
import { type Backend, startBackend } from "#dev/backend/server.ts";

export interface StandIn {
  /** The running stand-in; only there once the file's beforeAll hooks have run. */
  backend(): Backend;
  /** A seeded user by nickname; throws when there is none, so a typo fails loudly. */
  userNamed(nickname: string): UserRecord;
  /** A seeded dog by name; throws when there is none. */
  dogNamed(name: string): DogRecord;
}

/** Registers the hooks; call it before the file's own hooks so its reset runs first and its close last. */
export function withStandIn(): StandIn {
  let running: Backend | undefined;
  const backend = (): Backend => {
    if (running === undefined) throw new Error("the stand-in backend is not started yet");
    return running;
  };
  beforeAll(async () => {
    running = await startBackend({ port: 0 });
    setServerHost(running.url);
  });
  beforeEach(() => backend().store.reset());
  afterAll(async () => {
    await running?.close();
  });
  return {
    backend,
    userNamed(nickname) {
      const found = backend().store.userByNickname(nickname);
      if (found === undefined) throw new Error(`no demo user ${nickname}`);
      return found;
    },
    dogNamed(name) {
      const found = [...backend().store.dogs.values()].find((d) => d.name === name);
      if (found === undefined) throw new Error(`no demo dog ${name}`);
      return found;
    },
  };
}
