import { makeAutoObservable, observableShallow } from "mobx";
import type { PhotoEntry, PhotoSet } from "./photoSet.ts";

/** The working values of the dog-profile menu and its editors, shared while the menu stays. */
export class DogProfileSettingsController implements PhotoSet {
  /** The dog photo editor's cells; it fills them itself when it opens. */
  photos: PhotoEntry[] = [];
  photosToDelete: string[] = [];

  constructor() {
    // Shallow: a picked file stays the very object the picker gave.
    makeAutoObservable(this, { photos: observableShallow });
  }
}
