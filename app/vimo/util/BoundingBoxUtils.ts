/** Geometry of boxes (left, top, width, height), points and angles in degrees. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PointXY {
  x: number;
  y: number;
}

/** Anything with a position and a size; placeholders add a rotation. */
export interface Boxed {
  getX(): number;
  getY(): number;
  getWidth(): number;
  getHeight(): number;
  getRotation?(): number;
}

export class BoundingBoxUtils {
  static readonly RAD2DEG = 180 / Math.PI;

  /** The axis-aligned box of the object turned about its corner (x, y) by its rotation. */
  static getBoundingBox(object: Boxed): Box {
    const x = object.getX();
    const y = object.getY();
    const width = object.getWidth();
    const height = object.getHeight();
    const rotation = object.getRotation ? object.getRotation() : 0;
    if (!rotation) return { left: x, top: y, width, height };
    const origin = { x, y };
    const corners = [
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
    ].map((offset) => BoundingBoxUtils.getRotatedPoint(origin, offset, rotation));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
  }

  static getRotatedPoint(origin: PointXY, offset: PointXY, angle: number): PointXY {
    const a = angle / BoundingBoxUtils.RAD2DEG;
    return {
      x: origin.x + offset.x * Math.cos(a) - offset.y * Math.sin(a),
      y: origin.y + offset.x * Math.sin(a) + offset.y * Math.cos(a),
    };
  }

  /** The share of the first box that the second covers, in [0, 1]. */
  static getBoxIntersectionArea(first: Box, second: Box): number {
    if (first.width === 0 || first.height === 0 || second.width === 0 || second.height === 0) return 0;
    const left = Math.max(first.left, second.left);
    const right = Math.min(first.left + first.width, second.left + second.width);
    const top = Math.max(first.top, second.top);
    const bottom = Math.min(first.top + first.height, second.top + second.height);
    if (right < left || bottom < top) return 0;
    const share = ((right - left) * (bottom - top)) / (first.width * first.height);
    return Math.min(1, Math.max(0, share));
  }

  /** Whether two boxes have a point in common; touching edges count. */
  static intersects(a: Box, b: Box): boolean {
    return a.left <= b.left + b.width && b.left <= a.left + a.width && a.top <= b.top + b.height && b.top <= a.top + a.height;
  }

  static containsPoint(box: Box, point: PointXY): boolean {
    return point.x >= box.left && point.x <= box.left + box.width && point.y >= box.top && point.y <= box.top + box.height;
  }

  /** The box scaled about the point, each edge moving to point + (edge − point) · factor. */
  static scaleBoxRelativeToPoint(box: Box, sx: number, sy: number, point: PointXY): Box {
    const left = point.x + (box.left - point.x) * sx;
    const right = point.x + (box.left + box.width - point.x) * sx;
    const top = point.y + (box.top - point.y) * sy;
    const bottom = point.y + (box.top + box.height - point.y) * sy;
    return { left, top, width: right - left, height: bottom - top };
  }
}
