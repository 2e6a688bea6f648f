/** The placement of a remote photo; the only kind on the order road. */
import type { RemoteImageSize } from "../image/RemoteImageSize";
import { PhotoInstance } from "./PhotoInstance";
import { BaseRemotePhotoInstance } from "./BaseRemotePhotoInstance";
import { RemotePhoto } from "./RemotePhoto";
import type { PhotoSprite } from "./PhotoSprite";
import { Image as VimoImage } from "../../../Image";
import { photoDrawing } from "../../editors/PhotoDrawing";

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

  /** A renderer drawing the cached picture, an empty one of the renderer's size until a size is shown. */
  override createPhotoRenderer(width: number, height: number): PhotoSprite {
    if (!this._image) this.setCachedImage(VimoImage.createEmptyImageForSize(width, height));
    return photoDrawing().remotePhotoRenderer(this, width, height, this._image);
  }

  /** A copy of its own kind, so it still answers `getPhoto`, with a copy of the effects. */
  override clone(): RemotePhotoInstance {
    const copy = new RemotePhotoInstance(this._source, this._widthInPixels, this._heightInPixels, this._photoEffectCollection);
    this.copyPlacementTo(copy as PhotoInstance);
    return copy;
  }
}
