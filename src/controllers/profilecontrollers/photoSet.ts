// The working lists of a photo-set editor, kept in the controller of the menu that opened it.
import { action } from "mobx";
import type { PickedImage } from "#/platform/services/imagePicker.ts";

/** A cell of the editor: the URL of a stored photo, or a picked file not yet uploaded. */
export type PhotoEntry = string | PickedImage;

/** What the editors need of their controller: both lists are observable. */
export interface PhotoSet {
  /** In cell order. */
  photos: PhotoEntry[];
  /** Stored photos removed in the editor, in the order they were removed. */
  photosToDelete: string[];
}

export function isStoredPhoto(entry: PhotoEntry): entry is string {
  return typeof entry === "string";
}

/** Opens the editor on the owner's stored photos, forgetting whatever an earlier editor left. */
export const startPhotoSet = action((set: PhotoSet, stored: readonly string[]): void => {
  set.photos.splice(0, set.photos.length, ...stored);
  set.photosToDelete.splice(0, set.photosToDelete.length);
});

/** A pick goes to the end, whichever cell was tapped. */
export const addPhoto = action((set: PhotoSet, file: PickedImage): void => {
  set.photos.push(file);
});

/** A stored photo is queued for deletion; a picked file is simply dropped. */
export const removePhoto = action((set: PhotoSet, index: number): void => {
  const entry = set.photos[index];
  if (entry === undefined) return;
  if (isStoredPhoto(entry)) set.photosToDelete.push(entry);
  set.photos.splice(index, 1);
});
