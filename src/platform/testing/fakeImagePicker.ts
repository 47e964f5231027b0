import { type ImagePicker, PickedImage } from "#/platform/services/imagePicker.ts";

/** Gives the preset picture (null: the user cancels) and records which picker was asked. */
export class FakeImagePicker implements ImagePicker {
  picked: PickedImage | null;
  readonly calls: ("gallery" | "camera")[] = [];

  constructor(
    picked: PickedImage | null = new PickedImage(
      "/data/user/0/app/cache/image_picker123.jpg",
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" }),
    ),
  ) {
    this.picked = picked;
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    this.calls.push("gallery");
    return this.picked;
  }

  async takeWithCamera(): Promise<PickedImage | null> {
    this.calls.push("camera");
    return this.picked;
  }
}
