/** Pure size calculations of the image operations. */

export interface CropRectangle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const ImageMath = {
  /** The largest centred rectangle of the box's aspect ratio that fits inside the source. */
  crop(sourceWidth: number, sourceHeight: number, boxWidth: number, boxHeight: number): CropRectangle {
    const scale = Math.min(sourceWidth / boxWidth, sourceHeight / boxHeight);
    const width = boxWidth * scale;
    const height = boxHeight * scale;
    return { left: (sourceWidth - width) / 2, top: (sourceHeight - height) / 2, width, height };
  },

  /** The axis-aligned bounding box of a width x height rectangle turned by the degrees. */
  rotate(width: number, height: number, degrees: number): { width: number; height: number } {
    const radians = (degrees * Math.PI) / 180;
    const cos = Math.abs(Math.cos(radians));
    const sin = Math.abs(Math.sin(radians));
    // Settle the float noise of quarter turns (cos 90° is 6e-17, not 0).
    const settle = (value: number) => Number(value.toFixed(6));
    return { width: settle(width * cos + height * sin), height: settle(width * sin + height * cos) };
  },
};
