import type { ImagePicker } from "#/platform/imagePicker.ts";

/** Gives the preset file (null: the user cancels) and records which picker was asked. */
export class FakeImagePicker implements ImagePicker {
  file: File | null;
  readonly calls: ("gallery" | "camera")[] = [];

  constructor(
    file: File | null = new File([new Uint8Array([0xff, 0xd8, 0xff])], "photo.jpg", { type: "image/jpeg" }),
  ) {
    this.file = file;
  }

  async pickFromGallery(): Promise<File | null> {
    this.calls.push("gallery");
    return this.file;
  }

  async takeWithCamera(): Promise<File | null> {
    this.calls.push("camera");
    return this.file;
  }
}
