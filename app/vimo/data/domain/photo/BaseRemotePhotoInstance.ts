/**
 * The placement of a photo stored on the image server: it picks, among the photo's server sizes,
 * the one best suited to draw it at a given pixel size, and shows that size's picture.
 */
import { ImageCloner } from "../../../../lib/utils/image/ImageCloner";
import { ImageUtil } from "../../../../lib/utils/image/ImageUtil";
import { Image as VimoImage } from "../../../Image";
import { ImageHelper } from "../../../ImageHelper";
import { photoDrawing } from "../../editors/PhotoDrawing";
import type { RemoteImageSize } from "../image/RemoteImageSize";
import type { EffectDone } from "./effect/PhotoEffect";
import type { PhotoEffectCollection } from "./effect/PhotoEffectCollection";
import type { Photo } from "./Photo";
import { PhotoInstance } from "./PhotoInstance";
import type { RemotePhoto } from "./RemotePhoto";

export class BaseRemotePhotoInstance extends PhotoInstance {
  protected _activeSize: RemoteImageSize | null = null;
  /** The active size's picture with the effects applied, as last drawn or being drawn. */
  postProcessedImage: VimoImage | null = null;
  /** The active size's picture as last resized for drawing, without effects. */
  cachedResizedActualImageForDrawing: VimoImage | null = null;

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

  /**
   * Makes the size active and brings its picture, with the effects applied, to the renderer; a
   * picture not loaded yet is queued, and its arrival makes the size active again.
   */
  setActiveImageSize(size: RemoteImageSize): void {
    this._activeSize = size;
    const image = size.getCachedImage();
    const loaded = size.isLoaded();
    if (image && this._sprite && loaded && this.spriteShows(image)) return;
    if (!image || !loaded) {
      this.cachedResizedActualImageForDrawing = null;
      photoDrawing().loadRemoteSize(this, size, () => this.handleRemoteImageLoaded(size));
      return;
    }
    if (!this._sprite) return;
    if (this.cachedResizedActualImageForDrawing) {
      this.applyEffects(this.setActualImage);
      return;
    }
    ImageHelper.resize(image, image.width, image.height, (resized) => {
      if (!resized) return;
      this.cachedResizedActualImageForDrawing = resized;
      resized.onReady(() => this.applyEffects(this.setActualImage));
    });
  }

  private spriteShows(image: VimoImage): boolean {
    const shown = this._sprite?.getBitmapData?.();
    return shown === image || (shown instanceof VimoImage && !!image.getSource() && shown.getSource() === image.getSource());
  }

  /**
   * A new renderer shows the active size, or else the size best suited to the renderer, with the
   * effects applied.
   */
  override createRenderer(
    widthInPixels: number,
    heightInPixels: number,
    constraintWidth: number,
    constraintHeight: number,
    constraintLeft: number,
    constraintTop: number,
    draggable: boolean | undefined,
    callback?: () => void,
  ): void {
    const isNew = !this._sprite;
    this.createRendererInternal(widthInPixels, heightInPixels, constraintWidth, constraintHeight, constraintLeft, constraintTop, draggable);
    const size = this._activeSize ?? this.getOptimalImageSize(widthInPixels, heightInPixels);
    if (isNew && this._sprite && size) this.setActiveImageSize(size);
    if (typeof callback === "function") callback();
  }

  handleRemoteImageLoaded(size: RemoteImageSize): void {
    this.setActiveImageSize(size);
  }

  /**
   * Applies the effect collection to a copy of the resized drawing picture, which stays as it was;
   * the copy becomes the post-processed image. `done` gets the number of effects applied.
   */
  override applyEffects(done: EffectDone): void {
    const resized = this.cachedResizedActualImageForDrawing;
    if (!resized) {
      done(0);
      return;
    }
    const joined = resized.concatImages();
    ImageUtil.onReady(joined, () => {
      ImageCloner.clone(joined, (copy) => {
        const image = VimoImage.createFromSource(copy);
        this.postProcessedImage = image;
        this._photoEffectCollection.applyEffectsToBitmapData(image, done);
      });
    });
  }

  /**
   * Draws the post-processed image at the instance's size on the canvas. An image element given
   * becomes the resized drawing picture; the count `applyEffects` passes changes nothing.
   */
  readonly setActualImage = (value?: unknown): void => {
    if (value instanceof HTMLImageElement) this.cachedResizedActualImageForDrawing = new VimoImage(value);
    const processed = this.postProcessedImage;
    if (!processed) return;
    processed.onReady((image, ready) => {
      if (!ready) return;
      const scale = this.hostScale();
      const { toPixels } = photoDrawing();
      ImageHelper.resize(image, toPixels(this.getWidth()) * scale, toPixels(this.getHeight()) * scale, (drawn) => {
        if (drawn) this.renderRequest(drawn);
      });
    });
  };

  /**
   * Canvas pixels per canvas unit: a host that shows its placeholder renderers larger than the
   * canvas units (its placeholder's box wider than the placeholder in units) draws the photo as much
   * larger, so that it still covers the box; 1 when the host draws in canvas units.
   */
  private hostScale(): number {
    const box = this._sprite?.getParentConstraint();
    const placeholder = this.getParentEventTarget() as { getWidth?(): number } | null;
    const units = typeof placeholder?.getWidth === "function" ? photoDrawing().toPixels(placeholder.getWidth()) : 0;
    return box && box.width > 0 && units > 0 ? box.width / units : 1;
  }

  /** Keeps the picture and, with a renderer, draws it there. */
  renderRequest(image: VimoImage): void {
    this.postProcessedImage = image;
    const sprite = this._sprite;
    if (!sprite) return;
    sprite.setBitmapData?.(image);
    sprite.stage?.invalidate();
  }

  override getBitmap(): VimoImage | null {
    return this._activeSize ? this._activeSize.getCachedImage() : null;
  }
}
