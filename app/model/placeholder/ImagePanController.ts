/**
 * Pans a photo inside its placeholder during one gesture, within the overhang the photo had when
 * the gesture began, so that no edge of the photo leaves a gap at an edge of the grown placeholder.
 */
import type { MarginsLike, MarginsRecord } from "../../foundation/Margins";
import { Point, type PointRecord } from "../../foundation/Point";
import { Affine } from "../Affine";
import { imageContainerOverflow, transformContainer, type ImageContainer } from "./ImageContainer";

export interface PanOptions {
  imageMargins?: MarginsLike | null;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export class ImagePanController {
  translation: Point;
  /** The overhang on each side when the gesture began: the room the photo can move in. */
  readonly margins: MarginsRecord;

  constructor(
    private readonly container: ImageContainer,
    options: PanOptions,
    private readonly onChange: (container: ImageContainer) => void,
  ) {
    this.translation = new Point(0, 0);
    this.margins = imageContainerOverflow(container, options.imageMargins);
  }

  /** Answers whether the photo moved; the callback receives the moved container. */
  setTranslation(point: PointRecord): boolean {
    const x = clamp(point.x, -this.margins.left, this.margins.right);
    const y = clamp(point.y, -this.margins.top, this.margins.bottom);
    if (x === this.translation.x && y === this.translation.y) return false;
    this.translation = new Point(x, y);
    this.onChange(transformContainer(this.container, Affine.translate(-x, -y)));
    return true;
  }

  /** The photo follows a finger movement of d millimetres. */
  translate(d: PointRecord): boolean {
    return this.setTranslation({ x: this.translation.x - d.x, y: this.translation.y - d.y });
  }
}
