/** Some of the product's photos have no photo id or are not uploaded, after the upload. */
export class ImageNotUploadedError extends Error {
  override readonly name = "ImageNotUploadedError";
  readonly imageIds: string[];

  constructor(imageIds: string[]) {
    super(`${imageIds.length} image(s) not uploaded`);
    this.imageIds = imageIds;
  }
}
