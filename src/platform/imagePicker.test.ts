// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { describeFile, imagePicker, isCancellation, pickWithFileInput } from "./imagePicker.ts";

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe("the browser picker", () => {
  test("gives the chosen file and takes its input away", async () => {
    const picking = pickWithFileInput(false);
    const input = fileInput()!;
    expect(input.accept).toBe("image/*");
    expect(input.hasAttribute("capture")).toBe(false);
    const file = new File(["x"], "kopek.png", { type: "image/png" });
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    await expect(picking).resolves.toBe(file);
    expect(fileInput()).toBeNull();
  });

  test("gives null when the dialog is cancelled; the camera asks for the rear camera", async () => {
    const picking = pickWithFileInput(true);
    const input = fileInput()!;
    expect(input.getAttribute("capture")).toBe("environment");
    input.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });
});

test.each([
  { error: { code: "OS-PLUG-CAMR-0020", message: "x" }, cancelled: true },
  { error: { code: "OS-PLUG-CAMR-0006" }, cancelled: true },
  { error: new Error("User cancelled photos app"), cancelled: true },
  { error: { code: "OS-PLUG-CAMR-0005", message: "Gallery access denied" }, cancelled: false },
  { error: "cancel", cancelled: false },
  { error: null, cancelled: false },
])("isCancellation($error) is $cancelled", ({ error, cancelled }) => {
  expect(isCancellation(error)).toBe(cancelled);
});

test.each([
  { path: "file:///data/cache/IMG_0001.JPG", blobType: "", name: "IMG_0001.JPG", type: "image/jpeg" },
  {
    path: "capacitor://localhost/_capacitor_file_/tmp/photo.png?x=1",
    blobType: "",
    name: "photo.png",
    type: "image/png",
  },
  { path: "blob:http://localhost/3f2a", blobType: "image/webp", name: "3f2a.webp", type: "image/webp" },
  { path: "", blobType: "", name: "image.jpg", type: "image/jpeg" },
  { path: "/tmp/shot.heic", blobType: "image/heic", name: "shot.heic", type: "image/heic" },
])("describeFile($path, $blobType)", ({ path, blobType, name, type }) => {
  expect(describeFile(path, blobType)).toEqual({ name, type });
});

describe("fake image picker", () => {
  afterEach(() => imagePicker.reset());

  test("gives its preset file, or null for a cancel, and records the picker asked", async () => {
    const fake = new FakeImagePicker();
    imagePicker.use(fake);
    const file = await imagePicker.pickFromGallery();
    expect(file?.name).toBe("photo.jpg");
    expect(file?.type).toBe("image/jpeg");
    fake.file = null;
    await expect(imagePicker.takeWithCamera()).resolves.toBeNull();
    expect(fake.calls).toEqual(["gallery", "camera"]);
  });
});
