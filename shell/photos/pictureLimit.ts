/**
 * The largest picture the simulator and the local services decode. A picture's size is read from its
 * header before any decoding, so that a small file naming a huge picture never grows the process by
 * the gigabytes its pixels would take.
 */
import { imageSize } from "image-size";
import { isJpeg, jpegFrameSize } from "./jpegSegments";

/** A 200-megapixel phone camera's full frame (16320 x 12240) fits; nothing a phone takes is larger. */
export const MAX_PICTURE_PIXELS = 200_000_000;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The picture's size as its header gives it, or undefined where the header cannot be read. A JPEG is
 * measured from its frame header wherever that stands among the segments.
 */
export function pictureSize(bytes: Uint8Array): PictureSize | undefined {
  if (isJpeg(bytes)) return jpegFrameSize(bytes);
  try {
    const { width, height } = imageSize(bytes);
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a picture of this size may be decoded. */
export function withinPictureLimit(size: PictureSize): boolean {
  return size.width * size.height <= MAX_PICTURE_PIXELS;
}

/** Why a picture past the limit is refused: `subject` names it, `kind` says what it is to the one refusing. */
export function overPictureLimit(subject: string, size: PictureSize, kind: "photo" | "picture"): string {
  return `${subject} has ${size.width} x ${size.height} pixels, more than the ${MAX_PICTURE_PIXELS} a ${kind} may have`;
}
