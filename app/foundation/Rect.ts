/**
 * A rectangle in normalised (fractions of a page) or absolute units; x/y is the top-left corner
 * and the y axis points down.
 */
import { roundHalfUp } from "./rounding";
import type { Size } from "./SizeUtils";

export interface RectRecord {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of a screen element's client rectangle that `fromClientRect` reads. */
export interface ClientRectLike {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class Rect implements RectRecord {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(record?: Partial<RectRecord>);
  constructor(x?: number, y?: number, width?: number, height?: number);
  constructor(xOrRecord?: number | Partial<RectRecord>, y?: number, width?: number, height?: number) {
    if (typeof xOrRecord === "object" && xOrRecord !== null) {
      this.x = xOrRecord.x || 0;
      this.y = xOrRecord.y || 0;
      this.width = xOrRecord.width || 0;
      this.height = xOrRecord.height || 0;
    } else {
      this.x = xOrRecord || 0;
      this.y = y || 0;
      this.width = width || 0;
      this.height = height || 0;
    }
  }

  static create(x: number, y: number, width: number, height: number): RectRecord {
    return { x, y, width, height };
  }

  static fromClientRect(clientRect: ClientRectLike): Rect {
    return new Rect(clientRect.left, clientRect.top, clientRect.width, clientRect.height);
  }

  static scale(rect: RectRecord, factor: number): RectRecord {
    return { x: rect.x * factor, y: rect.y * factor, width: rect.width * factor, height: rect.height * factor };
  }

  /** All four values times one factor, the one that fits `from` into `to`. */
  static project(rect: RectRecord, from: Size, to: Size): Rect {
    const factor = Math.min(to.width / from.width, to.height / from.height);
    return new Rect(rect.x * factor, rect.y * factor, rect.width * factor, rect.height * factor);
  }

  /** Whole units with the edges rounded, so rectangles sharing an edge still share it. */
  static round(rect: RectRecord): RectRecord {
    const x = roundHalfUp(rect.x);
    const y = roundHalfUp(rect.y);
    return {
      x,
      y,
      width: roundHalfUp(rect.x + rect.width) - x,
      height: roundHalfUp(rect.y + rect.height) - y,
    };
  }

  static absolute(rect: RectRecord, size: Size): RectRecord {
    return {
      x: rect.x * size.width,
      y: rect.y * size.height,
      width: rect.width * size.width,
      height: rect.height * size.height,
    };
  }

  /** Normalised to absolute with each edge rounded once. */
  static denormalize(rect: RectRecord, size: Size): RectRecord {
    const left = rect.x * size.width;
    const top = rect.y * size.height;
    const x = roundHalfUp(left);
    const y = roundHalfUp(top);
    return {
      x,
      y,
      width: roundHalfUp(left + rect.width * size.width) - x,
      height: roundHalfUp(top + rect.height * size.height) - y,
    };
  }

  /** Whether the top-left corner of a lies in b, all four edges of b included. */
  static intersects(a: RectRecord | null | undefined, b: RectRecord | null | undefined): boolean {
    if (!a || !b) return false;
    return b.x <= a.x && a.x <= b.x + b.width && b.y <= a.y && a.y <= b.y + b.height;
  }

  /** The same corner test with the right and bottom edges of b excluded. */
  static overlaps(a: RectRecord | null | undefined, b: RectRecord | null | undefined): boolean {
    if (!a || !b) return false;
    return b.x <= a.x && a.x < b.x + b.width && b.y <= a.y && a.y < b.y + b.height;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** A negative size is not empty; only an exact 0 is. */
  isEmpty(): boolean {
    return this.width === 0 || this.height === 0;
  }

  right(): number {
    return this.x + this.width;
  }

  bottom(): number {
    return this.y + this.height;
  }

  setBounds(left: number, top: number, right: number, bottom: number): this {
    this.x = left;
    this.y = top;
    this.width = Math.max(0, right - left);
    this.height = Math.max(0, bottom - top);
    return this;
  }

  intersect(other: Rect): Rect {
    if (this.isEmpty() || other.isEmpty()) return new Rect(0, 0, 0, 0);
    const x = Math.max(this.x, other.x);
    const y = Math.max(this.y, other.y);
    return new Rect(
      x,
      y,
      Math.max(0, Math.min(this.right(), other.right()) - x),
      Math.max(0, Math.min(this.bottom(), other.bottom()) - y),
    );
  }

  contains(px: number, py: number): boolean {
    return this.x <= px && px <= this.right() && this.y <= py && py <= this.bottom();
  }

  /**
   * The pieces that cover this rectangle less the other, without overlapping one another: the left
   * band, the top and bottom middles, the right band, each kept only when not empty.
   */
  subtract(other: Rect): Rect[] {
    const cut = other.intersect(this);
    if (cut.isEmpty()) return [this.clone()];
    const pieces = [
      new Rect().setBounds(this.x, this.y, cut.x, this.bottom()),
      new Rect().setBounds(cut.x, this.y, cut.right(), cut.y),
      new Rect().setBounds(cut.x, cut.bottom(), cut.right(), this.bottom()),
      new Rect().setBounds(cut.right(), this.y, this.right(), this.bottom()),
    ];
    return pieces.filter((piece) => !piece.isEmpty());
  }
}
