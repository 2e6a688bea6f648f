/** Some of the product's photos are in an error status; `images` lists them in record order. */
export class ImageError extends Error {
  override readonly name = "ImageError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind = "images";
  readonly images: { id: string; status: string }[];

  constructor(images: { id: string; status: string }[]) {
    super(`${images.length} image(s) with errors`);
    this.images = images;
  }
}
