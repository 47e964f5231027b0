// The sign-in kept on the phone across runs: a "signedIn" flag and the user's "userId".
import { preferences } from "./preferences.ts";

const USER_ID = "userId";

/** The signed-in user's id as stored at sign-in; undefined when none is stored. */
export function storedUserId(): Promise<string | undefined> {
  return preferences.getString(USER_ID);
}

/**
 * Keeps the user signed in for the next runs: the id first, then the flag, so a run cut off between
 * the two writes never starts signed in without an id.
 */
export async function storeSignIn(userId: string): Promise<void> {
  await preferences.setString(USER_ID, userId);
  await preferences.setBool("signedIn", true);
}

/** Ends the sign-in for the next runs: only the flag changes; the stored id stays, as on a log-out. */
export async function storeSignOut(): Promise<void> {
  await preferences.setBool("signedIn", false);
}
