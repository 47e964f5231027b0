import type { MediaResult } from "@capacitor/camera";
import { service } from "#/platform/service.ts";

/**
 * A picked picture as the uploads take it: where it lies on the device and its bytes. On a phone
 * the path is the file's whole local path; a web page is never told paths, so there it is the
 * file's name.
 */
export class PickedImage {
  constructor(
    readonly path: string,
    /** The bytes as picked; also what a screen shows before the upload (`URL.createObjectURL`). */
    readonly blob: Blob,
  ) {}

  arrayBuffer(): Promise<ArrayBuffer> {
    return this.blob.arrayBuffer();
  }
}

/** One picture chosen by the user. */
export interface ImagePicker {
  /** The picked picture, or null when the user cancels; rejects when the picker fails. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** The same with the camera, rear camera preferred. */
  takeWithCamera(): Promise<PickedImage | null>;
}

const cancelCodes = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

/** True for the camera plugin's "user cancelled" failures, which are no failures to the app. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === "string" && cancelCodes.has(code)) return true;
  return typeof message === "string" && /cancel/i.test(message);
}

/**
 * The local path of a file the camera plugin names by URI: a "file:" URI becomes the path it
 * names; anything else (a content URI, a path already) stays as given.
 */
export function localPath(uri: string): string {
  if (!uri.startsWith("file:")) return uri;
  let pathname: string;
  try {
    pathname = new URL(uri).pathname;
  } catch {
    return uri;
  }
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

async function pickedOf(result: MediaResult | undefined): Promise<PickedImage> {
  if (!result?.webPath) throw new Error("The picker gave no picture");
  const blob = await (await fetch(result.webPath)).blob();
  return new PickedImage(localPath(result.uri ?? result.webPath), blob);
}

async function withCamera(take: boolean): Promise<PickedImage | null> {
  const { Camera, CameraDirection } = await import("@capacitor/camera");
  try {
    // Full quality and size: the server gets the picture as it was taken.
    const result = take
      ? await Camera.takePhoto({ quality: 100, editable: "no", cameraDirection: CameraDirection.Rear })
      : (await Camera.chooseFromGallery({ quality: 100, editable: "no", limit: 1 })).results[0];
    if (!take && result === undefined) return null;
    return await pickedOf(result);
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

// The browser picker is a hidden file input. It is opened in the same task as the tap that asked for
// it, because browsers open file dialogs only right after a user gesture.
export function pickWithFileInput(capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : new PickedImage(file.name, file));
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

// The native shell puts its bridge on the page before any app code runs, so this needs no import
// (an await here would cost the browser its user gesture).
function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

export function realImagePicker(): ImagePicker {
  return {
    pickFromGallery: () => (inNativeShell() ? withCamera(false) : pickWithFileInput(false)),
    takeWithCamera: () => (inNativeShell() ? withCamera(true) : pickWithFileInput(true)),
  };
}

export const imagePicker = service<ImagePicker>(() => realImagePicker());
