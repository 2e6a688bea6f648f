/** The picture formats a phone's photo library holds, told by a file's first bytes. */

export type PictureFormat = "jpeg" | "png" | "webp" | "heif" | "tiff";

const FORMAT_NAMES: Record<PictureFormat, string> = { jpeg: "JPEG", png: "PNG", webp: "WebP", heif: "HEIF", tiff: "TIFF" };

/** The major brands of HEIF files with HEVC pictures or images of the general HEIF structure. */
const HEIF_BRANDS = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1"]);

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

/** Why a file of a picture format that cannot be read is refused, naming it. */
export function damagedPicture(name: string, format: PictureFormat): string {
  return `${name} could not be read: its ${FORMAT_NAMES[format]} picture is damaged`;
}
