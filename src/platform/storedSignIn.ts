// The sign-in kept on the phone across runs: a "signedIn" flag and the user's "userId".
import { preferences } from "./preferences.ts";

const USER_ID = "userId";

/** The signed-in user's id as stored at sign-in; undefined when none is stored. */
export function storedUserId(): Promise<string | undefined> {
  return preferences.getString(USER_ID);
}

/** Keeps the user signed in for the next runs: the flag first, then the id. */
export async function storeSignIn(userId: string): Promise<void> {
  await preferences.setBool("signedIn", true);
  await preferences.setString(USER_ID, userId);
}

/** Signs out on this phone: the next run opens the welcome screen. The id stays stored. */
export function storeSignOut(): Promise<void> {
  return preferences.setBool("signedIn", false);
}
