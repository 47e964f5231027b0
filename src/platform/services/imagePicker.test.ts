// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { imagePicker, isCancellation, localPath, PickedImage, pickWithFileInput } from "./imagePicker.ts";

/**
 * Searches the document anew on each call, so null after a pick means that the input was removed.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe("the browser picker", () => {
  test("gives the chosen file, named by its name (a page sees no paths), and takes its input away", async () => {
    const picking = pickWithFileInput(false);
    // No await is needed: the picker appends its input while the promise is being constructed.
    const input = fileInput()!;
    expect(input.accept).toBe("image/*");
    expect(input.hasAttribute("capture")).toBe(false);
    const file = new File(["x"], "kopek.png", { type: "image/png" });
    // A page cannot assign a plain array to `files`, so an own property shadows the getter; the
    // picker reads just the first item.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const picked = await picking;
    expect(picked).toBeInstanceOf(PickedImage);
    expect(picked?.path).toBe("kopek.png");
    expect(picked?.blob).toBe(file);
    expect(new TextDecoder().decode(await picked?.arrayBuffer())).toBe("x");
    expect(fileInput()).toBeNull();
  });

  test("gives null when the dialog is cancelled; the camera asks for the rear camera", async () => {
    const picking = pickWithFileInput(true);
    const input = fileInput()!;
    expect(input.getAttribute("capture")).toBe("environment");
    // Cancel and change end in the same `finish`, which removes the input before it resolves.
    input.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeNull();
    expect(fileInput()).toBeNull();
  });
});

// A known code is enough, with or without a message. Without one, an object's message must contain
// "cancel" in any case, as in "User cancelled photos app". A bare string is not an object, so
// "cancel" alone does not count.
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

// Escapes are decoded, so "photo%20one.jpg" becomes "photo one.jpg". "%E0" alone is not valid
// UTF-8, so decoding throws and the path stays escaped. The last two do not start with "file:" and
// come back unchanged.
test.each([
  ["file:///data/user/0/app/cache/image_picker123.jpg", "/data/user/0/app/cache/image_picker123.jpg"],
  ["file:///var/mobile/Containers/Data/tmp/photo%20one.jpg", "/var/mobile/Containers/Data/tmp/photo one.jpg"],
  ["file:///tmp/bad%E0.jpg", "/tmp/bad%E0.jpg"],
  ["content://media/external/images/media/42", "content://media/external/images/media/42"],
  ["/storage/emulated/0/DCIM/a.jpg", "/storage/emulated/0/DCIM/a.jpg"],
])("localPath(%s) is %s", (uri, path) => {
  expect(localPath(uri)).toBe(path);
});

describe("fake image picker", () => {
  // The test puts a fake into the shared `imagePicker`, so it is reset for whatever runs next.
  afterEach(() => imagePicker.reset());

  test("gives its preset picture, or null for a cancel, and records the picker asked", async () => {
    const fake = new FakeImagePicker();
    imagePicker.use(fake);
    const picked = await imagePicker.pickFromGallery();
    expect(picked?.path).toBe("/data/user/0/app/cache/image_picker123.jpg");
    expect(picked?.blob.type).toBe("image/jpeg");
    fake.picked = null;
    await expect(imagePicker.takeWithCamera()).resolves.toBeNull();
    expect(fake.calls).toEqual(["gallery", "camera"]);
  });
});
