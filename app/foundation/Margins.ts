/** Distances from the four sides of a box, in millimetres or pixels. */
import { roundTwoStep } from "./rounding";
import type { Size } from "./SizeUtils";

export interface MarginsRecord {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the static operations accept: a `Margins`, or a plain record in which sides may be missing. */
export type MarginsLike = Partial<MarginsRecord>;

export class Margins implements MarginsRecord {
  left: number;
  top: number;
  right: number;
  bottom: number;

  constructor(left?: number, top?: number, right?: number, bottom?: number) {
    this.left = left || 0;
    this.top = top || 0;
    this.right = right || 0;
    this.bottom = bottom || 0;
  }

  /** Scaled per axis: unlike a rectangle's projection, the two axes keep their own factors. */
  static project(margins: MarginsLike, from: Size, to: Size): Margins {
    const fx = to.width / from.width;
    const fy = to.height / from.height;
    return new Margins(
      (margins.left || 0) * fx,
      (margins.top || 0) * fy,
      (margins.right || 0) * fx,
      (margins.bottom || 0) * fy,
    );
  }

  /** Each side to the nearest tenth and then to a whole number (2.45 gives 3). */
  static round(margins: MarginsLike): MarginsRecord {
    return {
      left: roundTwoStep(margins.left || 0),
      top: roundTwoStep(margins.top || 0),
      right: roundTwoStep(margins.right || 0),
      bottom: roundTwoStep(margins.bottom || 0),
    };
  }

  static isEmpty(margins: MarginsLike): boolean {
    return !margins.left && !margins.top && !margins.right && !margins.bottom;
  }

  static invert(margins: MarginsLike): MarginsRecord {
    return {
      // 0 - side keeps an empty side at 0 rather than -0.
      left: 0 - (margins.left || 0),
      top: 0 - (margins.top || 0),
      right: 0 - (margins.right || 0),
      bottom: 0 - (margins.bottom || 0),
    };
  }

  static add(a: MarginsLike, b: MarginsLike): MarginsRecord {
    return {
      left: (a.left || 0) + (b.left || 0),
      top: (a.top || 0) + (b.top || 0),
      right: (a.right || 0) + (b.right || 0),
      bottom: (a.bottom || 0) + (b.bottom || 0),
    };
  }
}
