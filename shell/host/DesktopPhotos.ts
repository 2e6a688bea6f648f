/**
 * Photos taken from the desktop into the simulated phone's camera roll: each file goes to the local
 * server as it is (its bytes, EXIF and all), with the time it was taken and a small upright preview for
 * the grid, as a phone keeps one per photo.
 */
import exifr from "exifr";
import { takenAt } from "../photos/takenAt";
import { asJpeg } from "./asJpeg";
import { describeError } from "./describeError";
import type { DevicePhoto } from "../photos/DevicePhoto";
import type { ShellLog } from "./ShellLog";

/** Where the local server keeps the photos taken in from the desktop. */
export const DEVICE_PHOTOS_PATH = "/device/photos";

/** Longest side of a preview, as the built library's previews have. */
const PREVIEW_SIDE = 240;

export class DesktopPhotos {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly origin: string,
    private readonly log: ShellLog,
  ) {}

  /** Called after photos were added or removed. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  /** Stores the file; a file the server refuses rejects with the server's reason, naming it. */
  async add(file: File): Promise<DevicePhoto> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const exif = await exifr.parse(bytes, { pick: ["DateTimeOriginal", "OffsetTimeOriginal"], reviveValues: false }).catch(() => undefined);
    const query = new URLSearchParams({ name: file.name, taken: takenAt(exif, file.lastModified) });
    const response = await fetch(`${this.origin}${DEVICE_PHOTOS_PATH}?${query}`, { method: "POST", headers: { "Content-Type": "application/octet-stream" }, body: bytes });
    if (!response.ok) throw new Error(((await response.json().catch(() => ({}))) as { message?: string }).message ?? `${file.name} could not be stored: ${response.status}`);
    const photo = (await response.json()) as DevicePhoto;
    // A photo the simulator cannot draw stays in the roll: its import names it, as the phone's would.
    const preview = await this.preview(bytes, file.name).catch(() => undefined);
    if (preview) {
      const failure = await fetch(`${this.origin}${DEVICE_PHOTOS_PATH}/${photo.id}/preview`, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: preview })
        .then((stored) => (stored.ok ? null : String(stored.status)), describeError);
      // The photo is in the roll all the same, refused or unanswered; its grid cell shows it without the preview.
      if (failure !== null) this.log.add("warn", "shell", `The preview of ${file.name} could not be stored: ${failure}`);
    }
    this.changed();
    return photo;
  }

  async list(): Promise<DevicePhoto[]> {
    const response = await fetch(`${this.origin}${DEVICE_PHOTOS_PATH}`);
    if (!response.ok) throw new Error(`The phone's photos from the desktop could not be read: ${response.status}`);
    return (await response.json()) as DevicePhoto[];
  }

  async clear(): Promise<void> {
    const response = await fetch(`${this.origin}${DEVICE_PHOTOS_PATH}`, { method: "DELETE" });
    if (!response.ok) throw new Error(`The phone's photos from the desktop could not be removed: ${response.status}`);
    this.changed();
  }

  /** The photo upright (the browser turns a JPEG by its tag), scaled to the preview's side. */
  private async preview(bytes: Uint8Array, name: string): Promise<Uint8Array<ArrayBuffer>> {
    const bitmap = await createImageBitmap(new Blob([await asJpeg(bytes, name)], { type: "image/jpeg" }));
    try {
      const factor = Math.min(1, PREVIEW_SIDE / Math.max(bitmap.width, bitmap.height));
      const canvas = new OffscreenCanvas(Math.max(1, Math.round(bitmap.width * factor)), Math.max(1, Math.round(bitmap.height * factor)));
      canvas.getContext("2d")!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.8 })).arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
