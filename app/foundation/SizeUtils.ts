/** Operations on size records {width, height}; the set holds no state. */
import type { MarginsRecord } from "./Margins";

export interface Size {
  width: number;
  height: number;
}

// A side of 0 in the box leaves that axis free (the layout strip fits thumbnails to its height alone).
function axisFactor(box: number, size: number): number {
  return box === 0 ? Infinity : box / size;
}

export class SizeUtils {
  private constructor() {}

  static create(width: number, height: number): Size {
    return { width, height };
  }

  /** Width and height swapped: a page turned by a quarter. */
  static reverse(size: Size): Size {
    return { width: size.height, height: size.width };
  }

  /** The size turned by the angle in degrees: sides exchanged at an odd number of quarter turns (90, 270, -90). */
  static turned(size: Size, degrees: number): Size {
    return Math.abs(Math.round(Number(degrees) / 90)) % 2 === 1 ? SizeUtils.reverse(size) : size;
  }

  static scale(size: Size, factor: number): Size {
    return { width: size.width * factor, height: size.height * factor };
  }

  static extendWithMargin(size: Size, margins: Partial<MarginsRecord>): Size {
    return {
      width: size.width + (margins.left || 0) + (margins.right || 0),
      height: size.height + (margins.top || 0) + (margins.bottom || 0),
    };
  }

  static subtract(a: Size, b: Size): Size {
    return { width: a.width - b.width, height: a.height - b.height };
  }

  /** The largest size of the same aspect ratio inside the box. */
  static fit(size: Size, box: Size): Size {
    const factor = Math.min(axisFactor(box.width, size.width), axisFactor(box.height, size.height));
    return SizeUtils.scale(size, Number.isFinite(factor) ? factor : 1);
  }

  /** The smallest size of the same aspect ratio that covers the box. */
  static fill(size: Size, box: Size): Size {
    return SizeUtils.scale(size, Math.max(box.width / size.width, box.height / size.height));
  }
}
