/**
 * The placement of a photo stored on the image server: it picks, among the photo's server sizes,
 * the one best suited to draw it at a given pixel size, and shows that size's picture.
 */
import type { RemoteImageSize } from "../image/RemoteImageSize";
import type { PhotoEffectCollection } from "./effect/PhotoEffectCollection";
import type { Photo } from "./Photo";
import { PhotoInstance } from "./PhotoInstance";
import type { RemotePhoto } from "./RemotePhoto";

export class BaseRemotePhotoInstance extends PhotoInstance {
  protected _activeSize: RemoteImageSize | null = null;
  postProcessedImage: unknown = null;

  constructor(photo: Photo, widthInPixels: number, heightInPixels: number, effects?: PhotoEffectCollection | null) {
    super(photo, widthInPixels, heightInPixels, effects);
  }

  protected get remotePhoto(): RemotePhoto {
    return this._source as RemotePhoto;
  }

  getRemoteImageSizes(): RemoteImageSize[] {
    return this.remotePhoto.getImageSizes();
  }

  getSmallestImageSize(): RemoteImageSize | null {
    return this.remotePhoto.getSmallestSize();
  }

  /**
   * The smallest size that covers width × height (and is loaded, with `loadedOnly`); failing that
   * the largest size when even it is smaller than asked, else the photo's smallest size.
   */
  getOptimalImageSize(width: number, height: number, loadedOnly?: boolean): RemoteImageSize | null {
    const onlyLoaded = loadedOnly === true;
    let largest: RemoteImageSize | null = null;
    let best: RemoteImageSize | null = null;
    for (const size of this.getRemoteImageSizes()) {
      if (!largest || size.width > largest.width || size.height > largest.height) largest = size;
      const qualifies = size.width >= width && size.height >= height && (!onlyLoaded || size.isLoaded());
      if (qualifies && (!best || (size.width < best.width && size.height < best.height))) best = size;
    }
    if (best) return best;
    if (largest && (largest.width < width || largest.height < height)) return largest;
    return this.getSmallestImageSize();
  }

  getActiveImageSize(): RemoteImageSize | null {
    return this._activeSize;
  }

  /** Makes the size active and, once its picture is loaded, hands it to the renderer. */
  setActiveImageSize(size: RemoteImageSize): void {
    this._activeSize = size;
    const image = size.getCachedImage();
    if (!image) return;
    if (!size.isLoaded()) {
      image.addEventListener("load", () => this.handleRemoteImageLoaded(size), { once: true });
      return;
    }
    if (this._sprite) this.renderRequest(image);
  }

  handleRemoteImageLoaded(size: RemoteImageSize): void {
    if (this._activeSize === size) this.setActiveImageSize(size);
  }

  /** Keeps the picture and, with a renderer, draws it there. */
  renderRequest(image: unknown): void {
    this.postProcessedImage = image;
    this._sprite?.updateImage(image);
  }

  override getBitmap(): HTMLImageElement | null {
    return this._activeSize ? this._activeSize.getCachedImage() : null;
  }
}
