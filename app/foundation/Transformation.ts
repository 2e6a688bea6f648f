/**
 * Where a photo sits in its placeholder. Stored in a placeholder it is size independent: the
 * translation is the displacement of the photo centre from the slot centre in units of the slot's
 * shorter side, and scale 1 is the size at which the photo just covers the slot.
 */
import { Point, type PointRecord } from "./Point";

export class Transformation {
  translation: Point;
  scale: number;
  /** Degrees, clockwise on screen, added to the photo's own rotation. */
  rotation: number;
  /** Mirrored left to right in the placeholder. */
  flip: boolean;

  constructor(translation?: PointRecord | null, scale?: number, rotation?: number) {
    this.translation = translation ? new Point(translation.x, translation.y) : new Point(0, 0);
    this.scale = scale || 1;
    this.rotation = rotation || 0;
    this.flip = false;
  }

  /** The rotation brought into 0 (included) to 360 (excluded): -90 gives 270. */
  normaliseRotation(): number {
    if (!this.rotation) return 0;
    const remainder = this.rotation % 360;
    // 0 + keeps a rotation of -360 at 0 rather than -0.
    return remainder < 0 ? remainder + 360 : 0 + remainder;
  }
}
