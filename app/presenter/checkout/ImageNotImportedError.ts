/** Some of the product's photos are still being copied by the shell. */
export class ImageNotImportedError extends Error {
  override readonly name = "ImageNotImportedError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind = "importing";
  readonly count: number;

  constructor(count: number) {
    super(`${count} image(s) still importing`);
    this.count = count;
  }
}
