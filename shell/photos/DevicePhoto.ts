/** A photo taken into the simulated phone from the desktop, as the local server lists it. */
import type { PictureFormat } from "./pictureFormat";

/** The largest photo the phone takes in: a 200-megapixel camera's JPEG, or a HEIC of it, is well below. */
export const MAX_PHOTO_BYTES = 64 * 1024 * 1024;

export interface DevicePhoto {
  id: string;
  /** The file's name on the desktop: shown and kept as data, never a path. */
  name: string;
  format: PictureFormat;
  bytes: number;
  /** When it was taken, ISO 8601: its EXIF date where it has one, else the file's date. */
  taken: string;
  /** Whether the simulator stored a preview for the grid. */
  preview: boolean;
}
