/** Prepares a user photo's bitmap: its full-size image resized once to the size the editor asks for. */
import type { PhotoInstance } from "../../data/domain/photo/PhotoInstance";
import { UserPhotoInstance } from "../../data/domain/photo/UserPhotoInstance";
import type { IImageLoaderPlugin } from "../interfaces/IImageLoaderPlugin";
import { Image as VimoImage } from "../../Image";
import { ImageHelper } from "../../ImageHelper";
import type { ImageLoadingContext } from "./ImageLoadingContext";

export class DefaultImageLoaderPlugin implements IImageLoaderPlugin {
  canHandle(photoInstance: PhotoInstance): boolean {
    return photoInstance instanceof UserPhotoInstance;
  }

  loadImageForInstance(context: ImageLoadingContext): void {
    const instance = context.photoInstance as UserPhotoInstance;
    // Any other kind of instance has no source bitmap: the call throws and the queue moves on.
    const source = instance.getSourceBitmap();
    const { width, height } = context;
    const sized = typeof width === "number" && typeof height === "number";
    if (source instanceof VimoImage && (!sized || (source.width === width && source.height === height))) {
      context.successCallback?.();
      return;
    }
    instance.setMaxSize((width ?? 0) * (height ?? 0));
    const original = instance.getOriginalImage() as VimoImage;
    instance.setSourceBitmap(original);
    ImageHelper.resize(original, width ?? original.width, height ?? original.height, (resized) => {
      if (!resized) {
        context.failureCallback?.();
        return;
      }
      instance.setBitmap(original, resized, false);
      requestAnimationFrame(() => context.successCallback?.());
    }, true, 0);
  }
}
