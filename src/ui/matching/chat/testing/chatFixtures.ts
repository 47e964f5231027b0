// Signing a demo user in against the stand-in, and finding its seeded records, for screen tests.

import { setUser } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { preferences } from "#/platform/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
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
