/** The placement of a remote photo; the only kind on the order road. */
import type { RemoteImageSize } from "../image/RemoteImageSize";
import { PhotoInstance } from "./PhotoInstance";
import { BaseRemotePhotoInstance } from "./BaseRemotePhotoInstance";
import { RemotePhoto } from "./RemotePhoto";
import type { PhotoSprite } from "./PhotoSprite";
import { Image as VimoImage } from "../../../Image";
import { ImageHelper } from "../../../ImageHelper";
import { RemotePhotoRenderer } from "../../../editors/renderers/RemotePhotoRenderer";

export class RemotePhotoInstance extends BaseRemotePhotoInstance {
  private cachedRemoteImageSizes: RemoteImageSize[] | null = null;

  override getPhoto(): RemotePhoto {
    return this._source as RemotePhoto;
  }

  /** Keeps private copies of a remote photo's sizes, which then answer `getRemoteImageSizes`. */
  createRemoteImageSizesCache(photo: unknown): void {
    if (photo instanceof RemotePhoto) this.cachedRemoteImageSizes = photo.getImageSizes().map((s) => s.clone());
  }

  override getRemoteImageSizes(): RemoteImageSize[] {
    return this.cachedRemoteImageSizes ?? super.getRemoteImageSizes();
  }

  /**
   * The renderer shows the active size (else the best size for the renderer) resized to the
   * renderer's size once that size's picture is loaded.
   */
  override createPhotoRenderer(width: number, height: number): PhotoSprite {
    const renderer = new RemotePhotoRenderer(this, 0, 0, width, height);
    const size = this.getActiveImageSize() ?? this.getOptimalImageSize(width, height);
    const picture = size?.getCachedImage();
    if (picture) {
      const show = () => {
        if (!size!.isLoaded()) return;
        ImageHelper.resize(new VimoImage(picture), width, height, (resized) => {
          if (resized && !renderer.isDisposed()) {
            renderer.setBitmapData(resized);
            renderer.stage?.invalidate();
          }
        }, true, 0);
      };
      if (size!.isLoaded()) show();
      else picture.addEventListener("load", show, { once: true });
    }
    return renderer;
  }

  /** A copy of its own kind, so it still answers `getPhoto`, with a copy of the effects. */
  override clone(): RemotePhotoInstance {
    const copy = new RemotePhotoInstance(this._source, this._widthInPixels, this._heightInPixels, this._photoEffectCollection);
    this.copyPlacementTo(copy as PhotoInstance);
    return copy;
  }
}
