/**
 * A phone's shell hands the app a JPEG whatever its photo library holds: a PNG (a screenshot) or a
 * WebP (a saved picture) is converted on the way, and a file that is no picture at all is refused
 * with a message that says so.
 */

export type PictureFormat = "jpeg" | "png" | "webp";

const JPEG_QUALITY = 0.92;

/** The format by the file's first bytes, whatever its name says; undefined for anything else. */
export function pictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(1, 4) === "PNG" && bytes[4] === 0x0d && bytes[5] === 0x0a) return "png";
  if (bytes.length >= 12 && ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "webp";
  return undefined;
}

/** The photo as JPEG bytes: a JPEG as it is, a PNG or WebP drawn on white (JPEG has no transparency) and encoded. */
export async function asJpeg(bytes: Uint8Array, name: string): Promise<Uint8Array<ArrayBuffer>> {
  const format = pictureFormat(bytes);
  if (!format) throw new Error(`${name} is no picture: the phone imports only photos (JPEG, PNG or WebP)`);
  if (format === "jpeg") return new Uint8Array(bytes);
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: `image/${format}` }), { imageOrientation: "none" }).catch(() => {
    throw new Error(`${name} could not be read: its ${format.toUpperCase()} picture is damaged`);
  });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY })).arrayBuffer());
  } finally {
    bitmap.close();
  }
}
