// The stand-in backend's control endpoints, as the browser tests reach them from Node. Each worker
// has a stand-in of its own; the worker's fixture (fixtures.ts) names it before any test runs.

import type { DogRecord } from "../dev/backend/records.ts";

/** The address of this worker's stand-in. */
export let backendUrl = "";

/** Points these helpers at the worker's stand-in. */
export function useStandIn(url: string): void {
  backendUrl = url;
}

/** A user record as the stand-in's control endpoints give it. */
export interface DevUser {
  _id: string;
  name: string;
  fcmToken: string;
  photos: string[];
  chatRooms: string[];
  dogs: string[];
  currentDog: string;
  acceptedTerms: boolean;
}

/** Calls a control endpoint (a JSON body when one is given) and reads its JSON reply; a refusal throws. */
export async function standIn<T>(method: string, path: string, body?: unknown): Promise<T> {
  if (backendUrl === "") throw new Error("no stand-in yet: import test from fixtures.ts");
  const reply = await fetch(`${backendUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

/** Puts the stand-in back to its demo data. */
export async function resetBackend(): Promise<void> {
  await standIn("POST", "/__dev/reset");
}

/** A demo user by nickname; throws when there is none, so a typo fails loudly. */
export function demoUser(nickname: string): Promise<DevUser> {
  return standIn<DevUser>("GET", `/__dev/users/${nickname}`);
}

/** A demo dog by name, as the stand-in holds it now; throws when there is none. */
export async function demoDog(name: string): Promise<DogRecord> {
  const { dogs } = await standIn<{ dogs: DogRecord[] }>("GET", "/__dev/state");
  const found = dogs.find((dog) => dog.name === name);
  if (found === undefined) throw new Error(`no demo dog ${name}`);
  return found;
}
