/** The shell could not upload the product's photos; its failure is the cause. */
export class PhotoUploadError extends Error {
  override readonly name = "PhotoUploadError";
  /** What the checkout tells the customer by (see OrderRoadFailure). */
  readonly kind = "photoUpload";

  constructor(cause: unknown) {
    super(`The photo upload failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}
