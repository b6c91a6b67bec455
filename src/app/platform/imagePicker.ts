// Picking an image (the business logo): the photo library through the camera plugin on
// Android, a file input scaled on a canvas on the web. At most 512 px wide, JPEG quality 85.

import { Capacitor } from "@capacitor/core";

export const PICKED_IMAGE_MAX_WIDTH = 512;
export const PICKED_IMAGE_QUALITY = 85;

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
    return { blob, fileName: `logo.${photo.format || "jpeg"}` };
  } catch {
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

async function scaled(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, PICKED_IMAGE_MAX_WIDTH / bitmap.width);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The image could not be read"))),
      "image/jpeg",
      PICKED_IMAGE_QUALITY / 100,
    ),
  );
}

/** The chosen image, or null when the user cancelled. */
export async function pickImage(): Promise<PickedImage | null> {
  if (Capacitor.isNativePlatform()) return pickNative();
  const file = await chooseFile();
  if (!file) return null;
  return { blob: await scaled(file), fileName: "logo.jpg" };
}
