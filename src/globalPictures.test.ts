import { afterEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { imagePicker } from "#/platform/services/imagePicker.ts";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { imgFromCamera, imgFromGallery } from "./global.ts";

afterEach(() => imagePicker.reset());

describe.each([
  ["imgFromGallery", imgFromGallery, "gallery", "No image selected."],
  ["imgFromCamera", imgFromCamera, "camera", "No image captured."],
] as const)("%s", (_name, pick, picker, cancelLine) => {
  test("gives the picked picture as it is", async () => {
    const fake = new FakeImagePicker();
    imagePicker.use(fake);
    expect(await pick()).toBe(fake.picked);
    expect(fake.calls).toEqual([picker]);
  });

  test(`a cancelled pick gives nothing and logs "${cancelLine}"`, async () => {
    imagePicker.use(new FakeImagePicker(null));
    const logged = captureLog();
    try {
      expect(await pick()).toBeUndefined();
    } finally {
      logged.stop();
    }
    expect(logged.lines).toEqual([cancelLine]);
  });
});
