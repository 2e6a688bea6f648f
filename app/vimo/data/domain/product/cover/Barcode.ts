/** Position, size (inches) and image of the barcode printed on a cover. */
export class Barcode {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
    public imageUrl: string,
  ) {}

  /**
   * All five fields are plain numbers or text, so the copy shares nothing with the original.
   */
  clone(): Barcode {
    return new Barcode(this.x, this.y, this.width, this.height, this.imageUrl);
  }

  /**
   * Numbers are compared exactly, with no tolerance for rounding; null and undefined give false.
   */
  equals(other: Barcode | null | undefined): boolean {
    return !!other && other.x === this.x && other.y === this.y && other.width === this.width && other.height === this.height && other.imageUrl === this.imageUrl;
  }

  toString(): string {
    return `[ Barcode ] imageUrl=${this.imageUrl} x=${this.x} y=${this.y} width=${this.width} height=${this.height}`;
  }
}
