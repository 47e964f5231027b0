// Process-wide values. `user` and `dog` are replaced wholesale after each load, never changed
// field by field (except the home page writing the device position into `user.location`);
// a reader that took the old record goes on using it. They are plain values, not observable:
// screens read them when they render.
import { formatDateTime } from "#/models/dateTime.ts";
import { Dog } from "#/models/dog_profile.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { log } from "#/platform/log.ts";
import { setPictureServerHost } from "#/platform/pictureRule.ts";
import { imagePicker, type PickedImage } from "#/platform/services/imagePicker.ts";
import { serverHostSetting, siteHost } from "./settings.ts";

// ---- Server address ----

/**
 * The server every REST call goes to: a bare host means plain HTTP on port 80; the text may also
 * carry a scheme and a port ("https://api.example.org", "127.0.0.1:8787").
 */
export let serverHost: string = serverHostSetting;

/** Points the REST client at another server (tests use the local stand-in backend). */
export function setServerHost(value: string): void {
  serverHost = value;
  // Server pictures may come from the server's host only, so the picture rule follows it.
  setPictureServerHost(value);
}

// ---- Signed-in user and current dog ----

/** The picture shown for the placeholder dog, before a real one has been loaded. */
export const placeholderDogPhotoUrl = `${siteHost}/images/placeholder-dog.png`;

function placeholderUser(): UserModel {
  return new UserModel({
    chatRooms: [],
    blockedUsers: [],
    location: new Location({ longitude: 0.0, latitude: 0.0 }),
    name: "",
    phone: "",
    nickname: "",
    password: "",
    email: "",
    birthday: formatDateTime(new Date()),
    gender: "",
    photos: [],
    // One empty id, so that code reading the first dog finds a text.
    dogs: [""],
    currentDog: "",
    likedPosts: [],
    posts: [],
    comments: [],
    followers: [],
    following: [],
    fcmToken: "",
  });
}

function placeholderDog(): Dog {
  return new Dog({
    name: "Lucy",
    breed: "Unknown",
    birthday: formatDateTime(new Date()),
    gender: "female",
    owner: "",
    weight: 4,
    height: 100,
    photos: [placeholderDogPhotoUrl],
    tags: ["Koşmak", "Yürüyüş"],
    matchedDogs: [],
    likedDogs: [],
    nopeDogs: [],
    whoLikedMe: [""],
    version: 0,
  });
}

/** The signed-in user; a placeholder until the splash screen has loaded the real one. */
export let user: UserModel = placeholderUser();

/** Puts in the freshly loaded signed-in user. */
export function setUser(next: UserModel): void {
  user = next;
}

/** The current dog; a placeholder until the splash screen or a dog wizard has loaded one. */
export let dog: Dog = placeholderDog();

/** Puts in the freshly loaded current dog. */
export function setDog(next: Dog): void {
  dog = next;
}

// ---- Picked pictures ----

/**
 * One picture picked from the gallery, as it is (no resizing, no recompression), ready for the
 * uploads; undefined when cancelled.
 */
export async function imgFromGallery(): Promise<PickedImage | undefined> {
  const picked = await imagePicker.pickFromGallery();
  if (picked === null) {
    log("No image selected.");
    return undefined;
  }
  return picked;
}

/** One picture taken with the camera (rear camera preferred), ready for the uploads; undefined when cancelled. */
export async function imgFromCamera(): Promise<PickedImage | undefined> {
  const picked = await imagePicker.takeWithCamera();
  if (picked === null) {
    log("No image captured.");
    return undefined;
  }
  return picked;
}
