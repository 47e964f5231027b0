// The save of a photo-set editor: upload the picked files, delete the removed photos, wait until
// the server lists the expected number, and store that list reversed as the owner's photos.
import type { ImageFile } from "#/network/uploadimage.ts";
import { log } from "#/platform/log.ts";
import { isStoredPhoto, type PhotoSet } from "./photoSet.ts";

/** The owner's REST calls: a dog's or a user's. */
export interface PhotoSetCalls {
  upload(file: ImageFile, ownerId: string): Promise<boolean>;
  remove(url: string, ownerId: string): Promise<boolean>;
  /** The server's list once it holds exactly `count` photos; fails when it never does. */
  poll(ownerId: string, count: number): Promise<string[]>;
  store(photos: readonly string[], ownerId: string): Promise<boolean>;
}

// Files the server has accepted. A save that failed later on leaves them in the editor as files;
// the next save must not send them a second time, or the server would list each of them twice.
const uploaded = new WeakSet<ImageFile>();

/**
 * Runs the chain, each step after the previous one. Uploads and deletions go on whatever the server
 * answers (a refused upload shows up as a poll that never sees its count). Fails when a request
 * fails in transport or the poll gives up; then nothing is stored. Gives whether the store succeeded.
 */
export async function savePhotoSet(set: PhotoSet, ownerId: string, calls: PhotoSetCalls): Promise<boolean> {
  // The lists as they are at the tap: the editor ignores edits while a save runs, and a later
  // editor that reuses the controller starts new lists.
  const photos = [...set.photos];
  const removed = [...set.photosToDelete];
  for (const entry of photos) {
    if (isStoredPhoto(entry) || uploaded.has(entry)) continue;
    if (await calls.upload(entry, ownerId)) uploaded.add(entry);
  }
  for (const url of removed) await calls.remove(url, ownerId);
  const listed = await calls.poll(ownerId, photos.length);
  try {
    return await calls.store([...listed].reverse(), ownerId);
  } catch (error) {
    log("Photos: the new set could not be stored:", error);
    return false;
  }
}
