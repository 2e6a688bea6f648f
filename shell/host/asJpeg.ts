/**
 * A phone's shell hands the app a JPEG whatever its photo library holds: a PNG (a screenshot), a WebP
 * (a saved picture), a HEIC or HEIF (an iPhone's photo) or a TIFF (a scan) is converted on the way, a
 * JPEG stored mirrored is drawn upright, and a file that is no picture at all, a damaged one or one of
 * more pixels than a phone's camera takes is refused with a message that names it.
 */
import exifr from "exifr";
import { MIRRORED_ORIENTATIONS, uprightDrawing, withoutExif } from "../photos/jpegOrientation";
import type { DecodedPicture } from "./DecodedPicture";
import { heifPicture } from "./heifPicture";
import { tiffPicture } from "./tiffPicture";
import { damagedPicture, pictureFormat, type PictureFormat } from "../photos/pictureFormat";
import { MAX_PICTURE_PIXELS, pictureSize, withinPictureLimit } from "../photos/pictureLimit";

const JPEG_QUALITY = 0.92;

/**
 * The photo as JPEG bytes: a JPEG as it is, unless its EXIF orientation mirrors it (the app knows only
 * turns); a PNG or WebP drawn on white (JPEG has no transparency) and encoded; a HEIF or TIFF decoded
 * by its library and encoded upright.
 */
export async function asJpeg(bytes: Uint8Array, name: string): Promise<Uint8Array<ArrayBuffer>> {
  const format = pictureFormat(bytes);
  if (!format) throw new Error(`${name} is no picture: the phone imports only photos (JPEG, PNG, WebP, HEIC or TIFF)`);
  // Measured from the header before anything decodes it: a small file may name a huge picture, and
  // one whose header cannot be read names no size the decoder could be held to.
  const size = pictureSize(bytes);
  if (!size) throw new Error(damagedPicture(name, format));
  if (!withinPictureLimit(size)) {
    throw new Error(`${name} is too large: ${size.width} x ${size.height} pixels, more than the ${MAX_PICTURE_PIXELS.toLocaleString("en")} a photo may have`);
  }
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
    throw new Error(damagedPicture(name, format));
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
