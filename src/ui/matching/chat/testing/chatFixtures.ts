// Signing a demo user in against the stand-in, and finding its seeded records, for screen tests;
// and a faked clock for the screens' reload pacing.

import { act } from "@testing-library/react";
import { vi } from "vitest";
import { setUser } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { realPause, untilQuiet } from "#/platform/testing/standIn.ts";
import type { Backend } from "#dev/backend/server.ts";

export function userIdOf(backend: Backend, nickname: string): string {
  const found = backend.store.userByNickname(nickname);
  if (!found) throw new Error(`no demo user ${nickname}`);
  return found._id;
}

export function dogIdOf(backend: Backend, name: string): string {
  const found = [...backend.store.dogs.values()].find((d) => d.name === name);
  if (!found) throw new Error(`no demo dog ${name}`);
  return found._id;
}

/** The seeded room of two dogs, by name. */
export function roomIdOf(backend: Backend, dogA: string, dogB: string): string {
  const room = backend.store.roomOfDogs(dogIdOf(backend, dogA), dogIdOf(backend, dogB));
  if (!room) throw new Error(`no room of ${dogA} and ${dogB}`);
  return room._id;
}

/** Puts the demo user in the "userId" preference and the global `user`, as the splash would. */
export async function signInAs(backend: Backend, nickname: string): Promise<void> {
  const id = userIdOf(backend, nickname);
  preferences.use(new FakePreferences({ signedIn: true, userId: id }));
  setUser(await getSingleUser(id));
}

export function loadDog(backend: Backend, name: string): Promise<Dog> {
  return getSingleDog(dogIdOf(backend, name));
}

/** The stand-in's app requests so far, as "METHOD /path". */
export function requestsOf(backend: Backend): string[] {
  return backend.store.requests.map((r) => `${r.method} ${r.path}`);
}

/**
 * Fakes the screens' own clocks (timers and `Date`), so their reloads are paced only as far as a
 * test moves the clock; the requests still travel on real time. Call it before the screen renders.
 */
export function fakeScreenClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

/**
 * Moves the faked clock on by `ms`, then waits until `heard` (the requests a server has had so far)
 * stops growing: what that time set going has arrived.
 */
export async function passTime(ms: number, heard: () => number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await untilQuiet(heard, 50, 40);
}

/**
 * Waits in real time until `check` passes, without moving the faked clock as `vi.waitFor` does:
 * for what a reply brings, while the screen's pacing stands still.
 */
export async function untilPasses(check: () => unknown): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      check();
      return;
    } catch (error) {
      if (tries >= 200) throw error;
    }
    await realPause(25);
  }
}
