/** A photo's pixels as a decoder of a format the browser cannot read hands them over. */
export interface DecodedPicture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8ClampedArray<ArrayBuffer>;
  /** The EXIF orientation the pixels are still to be shown with, 1 when they are upright. */
  orientation: number;
}
