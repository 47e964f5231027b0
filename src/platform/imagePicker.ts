import type { MediaResult } from "@capacitor/camera";
import { service } from "./service.ts";

/** One picture chosen by the user, as a file ready for a multipart upload. */
export interface ImagePicker {
  /** The picked picture, or null when the user cancels; rejects when the picker fails. */
  pickFromGallery(): Promise<File | null>;
  /** The same with the camera, rear camera preferred. */
  takeWithCamera(): Promise<File | null>;
}

const cancelCodes = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

/** True for the camera plugin's "user cancelled" failures, which are no failures to the app. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === "string" && cancelCodes.has(code)) return true;
  return typeof message === "string" && /cancel/i.test(message);
}

const typesByExtension: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
};

const extensionsByType: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/heic": "heic",
  "image/heif": "heif",
};

/** The file's name and type from the path the plugin gave and the type the bytes came with. */
export function describeFile(path: string, blobType: string): { name: string; type: string } {
  const segment = path.split(/[?#]/)[0].split("/").pop() ?? "";
  const base = segment === "" ? "image" : segment;
  const dot = base.lastIndexOf(".");
  const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : "";
  const type = blobType || typesByExtension[extension] || "image/jpeg";
  const name = extension === "" ? `${base}.${extensionsByType[type] ?? "jpg"}` : base;
  return { name, type };
}

async function fileOf(result: MediaResult | undefined): Promise<File> {
  if (!result?.webPath) throw new Error("The picker gave no picture");
  const blob = await (await fetch(result.webPath)).blob();
  const { name, type } = describeFile(result.uri ?? result.webPath, blob.type);
  return new File([blob], name, { type });
}

async function withCamera(take: boolean): Promise<File | null> {
  const { Camera, CameraDirection } = await import("@capacitor/camera");
  try {
    // Full quality and size: the server gets the picture as it was taken.
    const result = take
      ? await Camera.takePhoto({ quality: 100, editable: "no", cameraDirection: CameraDirection.Rear })
      : (await Camera.chooseFromGallery({ quality: 100, editable: "no", limit: 1 })).results[0];
    if (!take && result === undefined) return null;
    return await fileOf(result);
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

// The browser picker is a hidden file input. It is opened in the same task as the tap that asked for
// it, because browsers open file dialogs only right after a user gesture.
export function pickWithFileInput(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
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
