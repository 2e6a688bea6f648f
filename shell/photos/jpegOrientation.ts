/**
 * The EXIF orientation of JPEG photos: written as a camera does when it stores a photo unturned and
 * records how it is to be shown (only this one tag), and taken out again so that the stored pixels
 * can be decoded as they lie. Reading the tag is left to the EXIF library.
 */
import { isExif, isFrameHeader, isJpeg, jpegHeader } from "./jpegSegments";

/**
 * EXIF orientation values and the clockwise turn in degrees that shows the stored pixels upright. The
 * mirrored orientations (2, 4, 5, 7) have no entry: the shell hands their photos on drawn upright
 * (`uprightDrawing`), as a phone does, so that the app never meets a mirror.
 */
export const ORIENTATION_ROTATION: Readonly<Record<number, number>> = { 1: 0, 3: 180, 6: 90, 8: 270 };

export const MIRRORED_ORIENTATIONS: ReadonlySet<number> = new Set([2, 4, 5, 7]);

/** A canvas transform (a, b, c, d, e, f): x' = a x + c y + e, y' = b x + d y + f. */
export type Transform = [number, number, number, number, number, number];

/**
 * The size a width × height picture stored with the orientation is shown at: the sides exchange for the
 * orientations that turn it a quarter (5 to 8). The same exchange gives a shown picture's stored size.
 */
export function orientedSize(orientation: number, width: number, height: number): { width: number; height: number } {
  return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
}

/**
 * How the stored pixels of a width × height picture are drawn as the orientation says they are shown:
 * the size drawn and the transform that puts each stored pixel there. An unknown value draws as stored.
 */
export function uprightDrawing(orientation: number, width: number, height: number): { width: number; height: number; transform: Transform } {
  const transforms: Record<number, Transform> = {
    2: [-1, 0, 0, 1, width, 0],
    3: [-1, 0, 0, -1, width, height],
    4: [1, 0, 0, -1, 0, height],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, height, 0],
    7: [0, -1, -1, 0, height, width],
    8: [0, -1, 1, 0, 0, width],
  };
  return { ...orientedSize(orientation, width, height), transform: transforms[orientation] ?? [1, 0, 0, 1, 0, 0] };
}

/**
 * How a camera lays a picture shown width × height into its stored pixels for the orientation: the
 * stored size and the transform that puts each shown point there (the inverse of `uprightDrawing`).
 */
export function cameraDrawing(orientation: number, width: number, height: number): { width: number; height: number; transform: Transform } {
  const stored = orientedSize(orientation, width, height);
  const [a, b, c, d, e, f] = uprightDrawing(orientation, stored.width, stored.height).transform;
  const det = a * d - b * c;
  return { ...stored, transform: [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det] };
}

const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/** The JPEG with an APP1 "Exif" segment holding only the orientation, placed right after the start marker. */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array<ArrayBuffer> {
  if (!isJpeg(jpeg)) throw new Error("Not a JPEG: it does not begin with the start-of-image marker");
  if (!Number.isInteger(orientation) || orientation < 1 || orientation > 8) throw new Error(`Unsupported EXIF orientation ${orientation}`);
  // TIFF header (big-endian), one IFD with one entry, no next IFD.
  const tiff = new Uint8Array(26);
  const view = new DataView(tiff.buffer);
  tiff.set([0x4d, 0x4d, 0x00, 0x2a]);
  view.setUint32(4, 8);
  view.setUint16(8, 1);
  view.setUint16(10, ORIENTATION_TAG);
  view.setUint16(12, SHORT);
  view.setUint32(14, 1);
  view.setUint16(18, orientation);
  view.setUint32(22, 0);
  const header = new TextEncoder().encode("Exif\0\0");
  const length = 2 + header.length + tiff.length;
  const segment = new Uint8Array(2 + length);
  segment.set([0xff, 0xe1, length >> 8, length & 0xff]);
  segment.set(header, 4);
  segment.set(tiff, 4 + header.length);
  const result = new Uint8Array(jpeg.length + segment.length);
  result.set(jpeg.subarray(0, 2));
  result.set(segment, 2);
  result.set(jpeg.subarray(2), 2 + segment.length);
  return result;
}

/** An empty comment: what stands between the start-of-image marker and a frame header right after it. */
const EMPTY_COMMENT = [0xff, 0xfe, 0x00, 0x02];

/**
 * The JPEG without its APP1 "Exif" segments, so that a decoder shows the stored pixels as they lie
 * (browsers apply the orientation on decoding and offer no way to stop it). Where the frame header would
 * then follow the start-of-image marker directly, an empty comment goes before it: readers that take
 * the first segment for a JFIF or EXIF one and skip it unread would otherwise skip the frame header.
 */
export function withoutExif(jpeg: Uint8Array): Uint8Array<ArrayBuffer> {
  if (!isJpeg(jpeg)) throw new Error("Not a JPEG: it does not begin with the start-of-image marker");
  const { segments, rest } = jpegHeader(jpeg);
  const kept = segments.filter((segment) => !isExif(jpeg, segment));
  const parts: ArrayLike<number>[] = [jpeg.subarray(0, 2)];
  if (kept[0] && isFrameHeader(kept[0].marker)) parts.push(EMPTY_COMMENT);
  for (const segment of kept) parts.push(jpeg.subarray(segment.start, segment.end));
  parts.push(jpeg.subarray(rest));
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}
