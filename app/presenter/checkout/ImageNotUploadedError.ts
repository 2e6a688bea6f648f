/** Some of the product's photos have no photo id or are not uploaded, after the upload. */
export class ImageNotUploadedError extends Error {
  override readonly name = "ImageNotUploadedError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind = "notUploaded";
  readonly imageIds: string[];

  constructor(imageIds: string[]) {
    super(`${imageIds.length} image(s) not uploaded`);
    this.imageIds = imageIds;
  }
}
