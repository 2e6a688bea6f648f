/**
 * The test pages' loader of a remote context's server size (the editor components leave this
 * loading to the host): it starts the size's download and answers once the picture has loaded.
 * It keeps the contexts it was given, for the tests to read.
 */
import { BaseRemotePhotoInstance } from "../../app/vimo/data/domain/photo/BaseRemotePhotoInstance";
import type { PhotoInstance } from "../../app/vimo/data/domain/photo/PhotoInstance";
import type { IImageLoaderPlugin } from "../../app/vimo/editors/interfaces/IImageLoaderPlugin";
import type { ImageLoadingContext } from "../../app/vimo/editors/helpers/ImageLoadingContext";
import type { RemoteImageLoadingContext } from "../../app/vimo/editors/helpers/RemoteImageLoadingContext";

export class RemoteImageLoaderPlugin implements IImageLoaderPlugin {
  readonly requests: RemoteImageLoadingContext[] = [];

  canHandle(photoInstance: PhotoInstance): boolean {
    return photoInstance instanceof BaseRemotePhotoInstance;
  }

  loadImageForInstance(context: ImageLoadingContext): void {
    const remote = context as RemoteImageLoadingContext;
    this.requests.push(remote);
    const size = remote.remoteImageSize;
    const picture = size.getCachedImage();
    if (!picture) throw new Error("the remote size has no picture");
    if (size.isLoaded()) {
      context.successCallback?.();
      return;
    }
    const settle = (callback: () => void) => () => {
      picture.removeEventListener("load", onLoad);
      picture.removeEventListener("error", onError);
      callback();
    };
    const onLoad = settle(() => context.successCallback?.());
    const onError = settle(() => context.failureCallback?.());
    picture.addEventListener("load", onLoad);
    picture.addEventListener("error", onError);
  }
}
