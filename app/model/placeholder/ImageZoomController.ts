/**
 * Zooms a photo inside its placeholder during one gesture, between just covering the grown
 * placeholder and showing at the minimum DPI, snapping the edges after every change.
 */
import type { MarginsLike } from "../../foundation/Margins";
import type { PointRecord } from "../../foundation/Point";
import { settle } from "../../foundation/rounding";
import {
  containerCenter,
  containerDpi,
  coverScale,
  MM_PER_INCH,
  scaleAbout,
  snapImageContainer,
  transformContainer,
  type ImageContainer,
} from "./ImageContainer";

export interface ZoomOptions {
  center?: PointRecord | null;
  imageMargins?: MarginsLike | null;
  minDPI?: number | null;
}

export class ImageZoomController {
  readonly scaleCenter: PointRecord;
  readonly imageMargins: MarginsLike | null;
  readonly minScale: number;
  readonly maxScale: number;
  _scale = 1;

  constructor(
    private readonly container: ImageContainer,
    options: ZoomOptions,
    private readonly onChange: (container: ImageContainer) => void,
  ) {
    this.scaleCenter = options.center ?? containerCenter(container);
    this.imageMargins = options.imageMargins ?? null;
    const dpi = containerDpi(container);
    const cover = coverScale(container, this.imageMargins) * MM_PER_INCH;
    // Settled, so that a photo at exactly its cover size has the limit 1 and not 0.9999999999999998.
    this.minScale = settle(dpi / cover);
    this.maxScale = options.minDPI ? settle(dpi / options.minDPI) : Number.MAX_VALUE;
  }

  /** The factor relative to the gesture's start; answers whether the photo changed. */
  setScale(factor: number): boolean {
    const limited = Math.min(Math.max(factor, this.minScale), this.maxScale);
    if (limited === this._scale) return false;
    this._scale = limited;
    const zoomed = transformContainer(this.container, scaleAbout(this._scale, this.scaleCenter));
    this.onChange(snapImageContainer(zoomed, this.imageMargins));
    return true;
  }

  /** A pinch by the factor. */
  scale(factor: number): boolean {
    return this.setScale(this._scale * factor);
  }
}
