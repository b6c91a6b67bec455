// Picking an image (the business logo): the photo library through the camera plugin on
// Android, a file input scaled on a canvas on the web. At most 512 px wide, JPEG quality 85.

import { Capacitor } from "@capacitor/core";
import { translate } from "../i18n/translate";

export const PICKED_IMAGE_MAX_WIDTH = 512;
export const PICKED_IMAGE_QUALITY = 85;
/** The largest logo sent, as the upload button says. */
export const PICKED_IMAGE_MAX_BYTES = 200 * 1024;

/**
 * A file that gives no logo, with a message in the interface language: the browser's own
 * decoding errors are English and technical.
 */
export class PickedImageError extends Error {}

const unreadable = () => new PickedImageError(translate("This file is not an image that can be read"));

export interface PickedImage {
  readonly blob: Blob;
  readonly fileName: string;
}

async function pickNative(): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.DataUrl,
      width: PICKED_IMAGE_MAX_WIDTH,
      quality: PICKED_IMAGE_QUALITY,
    });
    if (!photo.dataUrl) return null;
    const blob = await (await fetch(photo.dataUrl)).blob();
    return { blob: withinLimit(blob), fileName: `logo.${photo.format || "jpeg"}` };
  } catch (failure) {
    if (failure instanceof PickedImageError) throw failure;
    // Cancelling the picker rejects; it is no failure.
    return null;
  }
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}

function withinLimit(blob: Blob): Blob {
  if (blob.size > PICKED_IMAGE_MAX_BYTES) {
    throw new PickedImageError(translate("The logo is larger than 200 KB, even when scaled down"));
  }
  return blob;
}

async function scaled(file: File): Promise<Blob> {
  if (!file.type.startsWith("image/")) throw unreadable();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw unreadable();
  }
  const scale = Math.min(1, PICKED_IMAGE_MAX_WIDTH / bitmap.width);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(unreadable())),
      "image/jpeg",
      PICKED_IMAGE_QUALITY / 100,
    ),
  );
}

/** A chosen file as the logo to send: scaled, and refused when unreadable or too large. */
export async function logoFromFile(file: File): Promise<PickedImage> {
  return { blob: withinLimit(await scaled(file)), fileName: "logo.jpg" };
}

/**
 * The chosen image, or null when the user cancelled. A file that is no readable image, or
 * one still over the limit once scaled, rejects with a `PickedImageError`.
 */
export async function pickImage(): Promise<PickedImage | null> {
  if (Capacitor.isNativePlatform()) return pickNative();
  const file = await chooseFile();
  if (!file) return null;
  return logoFromFile(file);
}
