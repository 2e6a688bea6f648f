/**
 * A stored `Transformation` turned into the real units of one drawing (pixels of a page view,
 * millimetres of a print surface), and normalised placeholder bounds turned into whole pixels.
 */
import type { RectRecord } from "./Rect";
import { roundTwoStep } from "./rounding";
import type { Size } from "./SizeUtils";
import { Transformation } from "./Transformation";

/**
 * Pixel bounds of normalised placeholder bounds: each edge rounded to tenths and then to a whole
 * number, so placeholders that share an edge in the layout share it in pixels.
 */
export function convertToAbsolute(bounds: RectRecord, size: Size): RectRecord {
  const left = roundTwoStep(bounds.x * size.width);
  const top = roundTwoStep(bounds.y * size.height);
  const right = roundTwoStep((bounds.x + bounds.width) * size.width);
  const bottom = roundTwoStep((bounds.y + bounds.height) * size.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export class PlaceholderGeometry {
  /** The cover factor: the photo as drawn, scaled to just cover the view. */
  readonly scale: number;
  /** The shorter side of the placeholder in real units: the unit of stored translations. */
  readonly unit: number;

  /** `imageSize` is the photo as drawn: its turned size when it is turned by a quarter. */
  constructor(viewSize: Size, imageSize: Size) {
    this.scale = Math.max(viewSize.width / imageSize.width, viewSize.height / imageSize.height);
    this.unit = Math.min(viewSize.width, viewSize.height);
  }

  toRealTransformation(stored: Transformation): Transformation {
    const real = new Transformation(
      { x: stored.translation.x * this.unit, y: stored.translation.y * this.unit },
      this.scale * stored.scale,
      stored.rotation,
    );
    real.flip = stored.flip;
    return real;
  }

  /** A length in real units as a fraction of the shorter side: the inverse of the translation conversion. */
  normalize(length: number): number {
    return length / this.unit;
  }
}
