/**
 * A phone's shell hands the app a JPEG whatever its photo library holds: a PNG (a screenshot), a WebP
 * (a saved picture), a HEIC or HEIF (an iPhone's photo) or a TIFF (a scan) is converted on the way, a
 * JPEG stored mirrored is drawn upright, and a file that is no picture at all, or a damaged one, is
 * refused with a message that names it.
 */
import exifr from "exifr";
import { MIRRORED_ORIENTATIONS, uprightDrawing, withoutExif } from "../photos/jpegOrientation";
import type { DecodedPicture } from "./DecodedPicture";
import { heifPicture } from "./heifPicture";
import { tiffPicture } from "./tiffPicture";

export type PictureFormat = "jpeg" | "png" | "webp" | "heif" | "tiff";

const JPEG_QUALITY = 0.92;
/** The major brands of HEIF files with HEVC pictures or images of the general HEIF structure. */
const HEIF_BRANDS = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1"]);
const FORMAT_NAMES: Record<PictureFormat, string> = { jpeg: "JPEG", png: "PNG", webp: "WebP", heif: "HEIF", tiff: "TIFF" };

/** The format by the file's first bytes, whatever its name says; undefined for anything else. */
export function pictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(1, 4) === "PNG" && bytes[4] === 0x0d && bytes[5] === 0x0a) return "png";
  if (bytes.length >= 12 && ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "webp";
  if (bytes.length >= 12 && ascii(4, 8) === "ftyp" && HEIF_BRANDS.has(ascii(8, 12))) return "heif";
  if (bytes.length >= 8 && ["II*\0", "MM\0*"].includes(ascii(0, 4))) return "tiff";
  return undefined;
}

/**
 * The photo as JPEG bytes: a JPEG as it is, unless its EXIF orientation mirrors it (the app knows only
 * turns); a PNG or WebP drawn on white (JPEG has no transparency) and encoded; a HEIF or TIFF decoded
 * by its library and encoded upright.
 */
export async function asJpeg(bytes: Uint8Array, name: string): Promise<Uint8Array<ArrayBuffer>> {
  const format = pictureFormat(bytes);
  if (!format) throw new Error(`${name} is no picture: the phone imports only photos (JPEG, PNG, WebP, HEIC or TIFF)`);
  if (format === "jpeg") {
    const orientation = (await exifr.orientation(bytes).catch(() => undefined)) ?? 1;
    if (!MIRRORED_ORIENTATIONS.has(orientation)) return new Uint8Array(bytes);
    // The tag goes before decoding: browsers would apply it, and it no longer holds for the pixels drawn.
    return encodeUpright(await decode(withoutExif(bytes), format, name), orientation);
  }
  if (format === "heif" || format === "tiff") {
    const picture = await damagedAs(name, format, async () => (format === "heif" ? heifPicture(bytes) : tiffPicture(bytes)));
    return encodeUpright(await bitmapOf(picture), picture.orientation);
  }
  return encodeUpright(await decode(bytes, format, name), 1);
}

/** Whatever the decoder throws becomes the refusal that names the file. */
async function damagedAs<T>(name: string, format: PictureFormat, decoding: () => Promise<T>): Promise<T> {
  try {
    return await decoding();
  } catch {
    throw new Error(`${name} could not be read: its ${FORMAT_NAMES[format]} picture is damaged`);
  }
}

function decode(bytes: Uint8Array, format: PictureFormat, name: string): Promise<ImageBitmap> {
  return damagedAs(name, format, () => createImageBitmap(new Blob([new Uint8Array(bytes)], { type: `image/${format}` }), { imageOrientation: "none" }));
}

function bitmapOf(picture: DecodedPicture): Promise<ImageBitmap> {
  return createImageBitmap(new ImageData(picture.data, picture.width, picture.height));
}

/** The picture drawn as its orientation shows it, on white, as a JPEG without EXIF. */
async function encodeUpright(bitmap: ImageBitmap, orientation: number): Promise<Uint8Array<ArrayBuffer>> {
  try {
    const drawing = uprightDrawing(orientation, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(drawing.width, drawing.height);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, drawing.width, drawing.height);
    context.setTransform(...drawing.transform);
    context.drawImage(bitmap, 0, 0);
    return new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY })).arrayBuffer());
  } finally {
    bitmap.close();
  }
}
