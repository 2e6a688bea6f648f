/**
 * A TIFF photo (a scan, a camera's or an editor's export) read into its pixels by the TIFF library:
 * the first picture of the file, as RGBA, with its EXIF-style orientation tag.
 */
import UTIF from "utif2";
import type { DecodedPicture } from "./DecodedPicture";

/** The orientation tag that EXIF took over from TIFF. */
const ORIENTATION_TAG = "t274";
/** Where each strip or tile of the picture starts in the file, and how many bytes it has. */
const PARTS = [["t273", "t279"], ["t324", "t325"]] as const;

/** The first picture of the TIFF; a file the library cannot read, or one without a picture, throws. */
export function tiffPicture(bytes: Uint8Array): DecodedPicture {
  const buffer = bytes.slice().buffer;
  const [first] = UTIF.decode(buffer);
  if (!first) throw new Error("The TIFF holds no picture");
  // The library reads past the end of a cut-off file as zeros; a phone shows no such picture.
  for (const [offsets, counts] of PARTS) {
    const starts = (first[offsets] as number[] | undefined) ?? [];
    const lengths = (first[counts] as number[] | undefined) ?? [];
    if (starts.some((start, index) => start + (lengths[index] ?? 0) > bytes.length)) throw new Error("The TIFF's picture is cut short");
  }
  UTIF.decodeImage(buffer, first);
  const { width, height } = first;
  if (!(width > 0 && height > 0)) throw new Error("The TIFF's picture has no size");
  const rgba = UTIF.toRGBA8(first);
  const orientation = (first[ORIENTATION_TAG] as number[] | undefined)?.[0] ?? 1;
  return { width, height, data: new Uint8ClampedArray(rgba), orientation };
}
