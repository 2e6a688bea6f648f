/** A width and a height in pixels, with two comparisons that use different measures. */
import { EventTarget } from "../../../../lib/events/EventTarget";

export class ImageSize extends EventTarget {
  width: number;
  height: number;

  constructor(width: number, height: number) {
    super();
    this.width = width;
    this.height = height;
  }

  /** By the sum of the sides. */
  isLargerThan(other: ImageSize | null | undefined): boolean {
    return !!other && this.width + this.height > other.width + other.height;
  }

  /** By the areas. */
  isSmallerThan(other: ImageSize | null | undefined): boolean {
    return !!other && this.width * this.height < other.width * other.height;
  }

  totalSize(): number {
    return this.width * this.height;
  }

  equals(other: ImageSize | null | undefined): boolean {
    return !!other && other.width === this.width && other.height === this.height;
  }

  clone(): ImageSize {
    return new ImageSize(this.width, this.height);
  }

  override toString(): string {
    return `[ImageSize] width=${this.width} height=${this.height}`;
  }
}
