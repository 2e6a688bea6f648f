/** Operations on size records {width, height}; the set holds no state. */
import type { MarginsRecord } from "./Margins";

export interface Size {
  width: number;
  height: number;
}

// A side of 0 in the container leaves that axis free (the layout strip fits thumbnails to its height alone).
function axisFactor(box: number, size: number): number {
  return box === 0 ? Infinity : box / size;
}

// The size operations by the names the pages' views, editors and checkouts call them; `SizeUtils`
// offers the same operations under the names of the model's geometry.

/** A new size with width and height exchanged: a page turned by a quarter. */
export function swapSize(size: Size): Size {
  return { width: size.height, height: size.width };
}

/** Both sides multiplied by the factor. */
export function scaleSize(size: Size, factor: number): Size {
  return { width: size.width * factor, height: size.height * factor };
}

/** Width + left + right, height + top + bottom; a missing side counts 0. */
export function addMarginsToSize(size: Size, margins: Partial<MarginsRecord>): Size {
  return {
    width: size.width + (margins.left || 0) + (margins.right || 0),
    height: size.height + (margins.top || 0) + (margins.bottom || 0),
  };
}

/** The largest size with the proportions of `size` that fits into the container. */
export function fitSize(size: Size, container: Size): Size {
  const factor = Math.min(axisFactor(container.width, size.width), axisFactor(container.height, size.height));
  return scaleSize(size, Number.isFinite(factor) ? factor : 1);
}

export class SizeUtils {
  private constructor() {}

  static create(width: number, height: number): Size {
    return { width, height };
  }

  /** Width and height swapped: a page turned by a quarter. */
  static reverse(size: Size): Size {
    return swapSize(size);
  }

  /** The size turned by the angle in degrees: sides exchanged at an odd number of quarter turns (90, 270, -90). */
  static turned(size: Size, degrees: number): Size {
    return Math.abs(Math.round(Number(degrees) / 90)) % 2 === 1 ? SizeUtils.reverse(size) : size;
  }

  static scale(size: Size, factor: number): Size {
    return scaleSize(size, factor);
  }

  static extendWithMargin(size: Size, margins: Partial<MarginsRecord>): Size {
    return addMarginsToSize(size, margins);
  }

  static subtract(a: Size, b: Size): Size {
    return { width: a.width - b.width, height: a.height - b.height };
  }

  /** The largest size of the same aspect ratio inside the box. */
  static fit(size: Size, box: Size): Size {
    return fitSize(size, box);
  }

  /** The smallest size of the same aspect ratio that covers the box. */
  static fill(size: Size, box: Size): Size {
    return SizeUtils.scale(size, Math.max(box.width / size.width, box.height / size.height));
  }
}
