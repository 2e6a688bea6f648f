/** One request of the image queue: the photo instance whose bitmap is wanted, at what size, and who to tell. */
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";

export type LoadingCallback = (() => void) | null | undefined;

export class ImageLoadingContext {
  photoInstance: PhotoInstance;
  successCallback: LoadingCallback;
  failureCallback: LoadingCallback;
  width: number | undefined;
  height: number | undefined;

  constructor(photoInstance: PhotoInstance, successCallback?: LoadingCallback, failureCallback?: LoadingCallback) {
    this.photoInstance = photoInstance;
    this.successCallback = successCallback;
    this.failureCallback = failureCallback;
  }

  /** A remote context counts as equal when instance and size agree. */
  equals(other: unknown): boolean {
    return other instanceof ImageLoadingContext && this.photoInstance.equals(other.photoInstance) && this.width === other.width && this.height === other.height;
  }

  clone(): ImageLoadingContext {
    const copy = new ImageLoadingContext(this.photoInstance, this.successCallback, this.failureCallback);
    copy.width = this.width;
    copy.height = this.height;
    return copy;
  }
}
