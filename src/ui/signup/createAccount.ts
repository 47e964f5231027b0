// The last step of the sign-up: the account is created, the user's photos go up and their list is
// stored, the phone is signed in, and the wizard gives way to the dog wizard or the splash screen.
import { createElement } from "react";
import type { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { getFcmToken } from "#/firebasemessaging.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { getUserPhotos, type ImageFile, uploadUserImage } from "#/network/uploadimage.ts";
import { signUpUser } from "#/network/user/signup.ts";
import { updateUserPhotosDb } from "#/network/user/updateUserPhotos.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { storeSignIn } from "#/platform/services/storedSignIn.ts";
import { AddDog } from "#/ui/signup/addDog.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { animateToPage, type SignupWizard } from "./signupPaging.ts";

/** "addDog": the page-9 button, on to the dog wizard. "skip": "Atla", on to the splash screen. */
export type AccountEnding = "addDog" | "skip";

/** The new account as it is sent; every list starts empty, and the position is a fixed stand-in. */
export function signupUserRecord(c: SignupControllers, fcmToken: string): UserModel {
  return new UserModel({
    chatRooms: [],
    blockedUsers: [],
    location: new Location({ longitude: 1.1, latitude: 1.1 }),
    name: c.name,
    phone: c.phoneNumber.phoneNumber,
    nickname: c.nickname,
    password: c.password,
    email: c.email,
    birthday: formatDateTime(c.birthday),
    gender: c.genderKey,
    photos: [],
    dogs: [],
    currentDog: "",
    likedPosts: [],
    posts: [],
    comments: [],
    followers: [],
    following: [],
    fcmToken,
  });
}

/**
 * This device's push token, or "" where there is none (a browser without push, a refused
 * permission): the account is still created, and a later start or log-in sends the token once
 * there is one.
 */
async function pushTokenOrNone(): Promise<string> {
  try {
    return await getFcmToken();
  } catch (error) {
    log("Sign-up: no push token on this device; the account is created without one.", errorKind(error));
    return "";
  }
}

// The kind of failure only: its message could carry what the platform knows of the token.
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Once the server lists every uploaded photo, stores that list as the user's photos: last-first
 * for the dog ending, in the server's order for the skip.
 */
async function storePhotoList(userId: string, count: number, ending: AccountEnding): Promise<void> {
  const listed = await getUserPhotos(userId, count);
  const photos = ending === "addDog" ? [...listed].reverse() : listed;
  if (!(await updateUserPhotosDb(photos, userId))) log("Sign-up: the server did not store the photo list.");
}

function startPhotoChain(userId: string, files: readonly ImageFile[], ending: AccountEnding): void {
  for (const file of files) unawaited(uploadUserImage(file, userId), "Sign-up: a photo upload");
  unawaited(storePhotoList(userId, files.length, ending), "Sign-up: storing the photo list");
}

async function signUpAndLeave(wizard: SignupWizard, ending: AccountEnding): Promise<void> {
  const c = wizard.controller;
  // Read as the tap came: values changed while the token is fetched belong to no account.
  const photos = [...c.photos];
  const account = signupUserRecord(c, "");
  account.fcmToken = await pushTokenOrNone();
  const userId = await signUpUser(account);
  if (userId === false) {
    log("Sign-up: the server's answer names no new user; nothing is stored.");
    return;
  }
  startPhotoChain(userId, photos, ending);
  try {
    await storeSignIn(userId);
  } catch (error) {
    // The account exists all the same; the wizard must not stay on a page that would make another.
    log("Sign-up: storing the sign-in failed:", error);
  }
  if (!wizard.stillOnStack()) {
    // The account exists and this phone is signed in to it; only the screen change is left out.
    log("Sign-up: the wizard was left while the account was created.");
    return;
  }
  if (ending === "addDog") nav.replaceAll(createElement(AddDog), { name: "AddDog" });
  else nav.replaceAll(createElement(SplashScreen), { name: "SplashScreen" });
}

/**
 * Page 9: creates the account and leaves the wizard. Taps while one run is under way start no
 * second account; a run that ends without one (no id in the answer, a failed request) lets the
 * next tap start again. While a page before is not done, nothing is sent.
 */
export async function createAccount(wizard: SignupWizard, ending: AccountEnding): Promise<void> {
  const c = wizard.controller;
  if (c.creatingAccount) return;
  // No account goes out with a field that a page left unset; the wizard shows that page again.
  const notDone = c.firstPageNotDone;
  if (notDone !== undefined) {
    log(`Sign-up: page ${notDone} is not done; no account is created.`);
    animateToPage(wizard, notDone);
    return;
  }
  c.setCreatingAccount(true);
  try {
    await signUpAndLeave(wizard, ending);
  } finally {
    c.setCreatingAccount(false);
  }
}
