import { log } from "#/platform/log.ts";
import { poll } from "#/platform/poll.ts";
import { decodedTextList, discard, json, multipart, nothing, ok, path, send } from "./http.ts";

/** A picked image file (the pickers give one): where it lies on the device, and its bytes. */
export interface ImageFile {
  readonly path: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

async function imagePart(file: ImageFile, filename: string) {
  return multipart("image", filename, new Uint8Array(await file.arrayBuffer()), "application/octet-stream");
}

function baseName(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf("/") + 1);
}

/**
 * Callers know an upload or a deletion only by its true or false: a file that cannot be read, a
 * request that fails on its way or an address that names no photo is a false too, with a log line.
 */
async function falseOnFailure(what: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch (error) {
    log(`${what} failed:`, error);
    return false;
  }
}

// ---- Uploads: one file each ----

/** Uploads one dog photo; the server is given the file's whole local path as its name. */
export function uploadDogImage(file: ImageFile, dogId: string): Promise<boolean> {
  return falseOnFailure("Dog photo upload", async () =>
    ok(await send("POST", path`/uploaddogimage/${dogId}`, await imagePart(file, file.path))),
  );
}

export function uploadUserImage(file: ImageFile, userId: string): Promise<boolean> {
  return falseOnFailure("User photo upload", async () => {
    const body = await imagePart(file, baseName(file.path));
    return ok(await send("POST", path`/uploaduserimage/${userId}`, body));
  });
}

export function uploadPostImage(file: ImageFile, postId: string): Promise<boolean> {
  return falseOnFailure("Post photo upload", async () => {
    const body = await imagePart(file, baseName(file.path));
    return ok(await send("POST", path`/uploadpostimage/${postId}`, body));
  });
}

// ---- Photo lists: asked for again until the uploads show ----

function withCount(list: string[], count: number): string[] | undefined {
  return list.length === count ? list : undefined;
}

/** The dog's photo URLs once the server lists exactly `count`, in its order. */
export async function getDogPhotos(dogId: string, count: number): Promise<string[]> {
  return poll("Dog photos", async () => {
    const response = await send("GET", path`/dogphotos/${dogId}`, nothing);
    return withCount(await decodedTextList(response), count);
  });
}

/** The user's photo URLs once the server lists exactly `count`, in its order. */
export async function getUserPhotos(userId: string, count: number): Promise<string[]> {
  return poll("User photos", async () => {
    const response = await send("GET", path`/userphotos/${userId}`, nothing);
    if (response.status !== 200) {
      await discard(response);
      throw new Error("Failed to fetch user photos.");
    }
    return withCount(await decodedTextList(response), count);
  });
}

// ---- Deletions ----

/** The name the server keeps a photo under: the last component of its URL's path. */
export function photoFileName(url: string): string {
  const segments = new URL(url).pathname.split("/");
  const last = segments[segments.length - 1];
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // Not valid percent-encoding: the server got the name as it stands.
  }
  // Anything else would name the folder, or one above it, instead of a photo.
  if (name === "" || name === "." || name === ".." || name.includes("/")) {
    throw new Error("The photo address names no file");
  }
  return name;
}

export function deleteDogImage(url: string, dogId: string): Promise<boolean> {
  return falseOnFailure("Dog photo deletion", async () => {
    const body = json({ photo: photoFileName(url) });
    return ok(await send("DELETE", path`/deletedogphoto/${dogId}`, body));
  });
}

export function deleteUserImage(url: string, userId: string): Promise<boolean> {
  return falseOnFailure("User photo deletion", async () => {
    const body = json({ photo: photoFileName(url) });
    return ok(await send("DELETE", path`/deleteuserphoto/${userId}`, body));
  });
}
