/** A request of the image queue for one server size of a remote photo. */
import type { RemoteImageSize } from "../../data/domain/image/RemoteImageSize";
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import { ImageLoadingContext, type LoadingCallback } from "./ImageLoadingContext";

export class RemoteImageLoadingContext extends ImageLoadingContext {
  remoteImageSize: RemoteImageSize;

  constructor(photoInstance: PhotoInstance, remoteImageSize: RemoteImageSize, successCallback?: LoadingCallback, failureCallback?: LoadingCallback) {
    super(photoInstance, successCallback, failureCallback);
    this.remoteImageSize = remoteImageSize;
  }

  /**
   * Stricter than the base class: the other request must also be a remote one for an equal server
   * size, so two sizes of the same photo can wait side by side.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof RemoteImageLoadingContext &&
      this.photoInstance.equals(other.photoInstance) &&
      this.remoteImageSize.equals(other.remoteImageSize) &&
      this.width === other.width &&
      this.height === other.height
    );
  }

  /**
   * The manager gives plugins a clone, so this override is what carries `remoteImageSize` to them;
   * the base version would return a plain context without it.
   */
  override clone(): RemoteImageLoadingContext {
    const copy = new RemoteImageLoadingContext(this.photoInstance, this.remoteImageSize, this.successCallback, this.failureCallback);
    // Width and height aren't constructor parameters and have to be copied by hand.
    copy.width = this.width;
    copy.height = this.height;
    return copy;
  }
}
