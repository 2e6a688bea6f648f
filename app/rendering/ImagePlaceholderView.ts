/**
 * Draws an image placeholder: the photo's thumbnail placed, scaled, turned and mirrored as the
 * placeholder's transformation says and cut to the box, with the spinner, the error box and the
 * warning icons that follow the photo's import status. The photo is one image element moved by one
 * CSS transform; it is never redrawn.
 */
import { afterPageReady } from "../foundation/pageReady";
import { PlaceholderGeometry } from "../foundation/PlaceholderGeometry";
import { SizeUtils, type Size } from "../foundation/SizeUtils";
import type { Transformation } from "../foundation/Transformation";
import type { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import { ImageRecord } from "../model/image/ImageRecord";
import type { Placeholder } from "../model/placeholder/Placeholder";
import { PlaceholderView, reportDrawingFailure } from "./PlaceholderView";

/** Views larger than this on either side load the large thumbnail. */
const SMALL_THUMBNAIL_MAX = 200;
/** The statuses, by their part before ":", with which a photo is drawn. */
const DRAWN_STATUSES = new Set(["error", "imported", "uploaded"]);

function isDrawnStatus(status: unknown): boolean {
  return typeof status === "string" && DRAWN_STATUSES.has(status.split(":")[0]);
}

interface ThumbnailEntry {
  width?: number;
  height?: number;
}

export class ImagePlaceholderView extends PlaceholderView {
  imageEl: HTMLImageElement;
  imageWrapper?: HTMLElement;
  geometry: PlaceholderGeometry | null = null;
  /** The placement in pixels, clamped; the placeholder's own transformation is never changed. */
  transformation: Transformation | null = null;
  _imageSrcCache: string | null = null;
  /**
   * Set on the views of a page whose photos the first screen does not show: the thumbnail is asked for
   * once the page has reported ready, so that the start loads only what the screen shows.
   */
  thumbnailAfterReady = false;
  /** Scale limits as multiples of the cover scale: with a lower limit of 1 the photo always covers its box. */
  _minScale = 1;
  _maxScale = 10;
  /** How often the error indicator was refreshed, so that `render` can tell whether the status step did it. */
  private _indicatorRefreshes = 0;

  constructor() {
    super("image-placeholder");
    this.imageEl = this._getNewImage();
  }

  override render(): void {
    while (this.el.firstChild) this.el.removeChild(this.el.firstChild);
    this.el.dataset.id = this.placeholder.id;
    this.el.appendChild(this._renderPlaceholder());
    if (this._isPhotoMissing()) {
      this._renderMissingPhoto();
    } else {
      // A photo that is drawn refreshes the indicator itself, after its placement: a refresh before it
      // would compute the same geometry and warning once more. The two steps touch different parts of
      // the element, so for a photo that is not drawn the refresh may as well come second.
      const refreshes = this._indicatorRefreshes;
      this._evaluateStatus();
      if (this._indicatorRefreshes === refreshes) this._updateErrorIndicator();
    }
    this._addEvents();
    this._imageSrcCache = this.getThumbnailURL(this.placeholder);
  }

  override update(placeholder: Placeholder, _animate?: boolean): void {
    this.placeholder = placeholder;
    this.el.dataset.id = placeholder.id;
    this.setPlaceholderProps();
    if (this._isPhotoMissing()) {
      this._renderMissingPhoto();
      return;
    }
    const url = this.getThumbnailURL(placeholder);
    if (this._photo() && url !== this._imageSrcCache) this._evaluateStatus();
    else this._updateImage();
    this._updateErrorIndicator();
    this._imageSrcCache = url;
  }

  /** The size of the thumbnail that suits the size (default: the view's), or null when the photo has none. */
  getImageSize(size: Size = this.size): Size | null {
    const thumbnails = this._photo()?.thumbnails;
    if (!thumbnails) return null;
    const large = size.width > SMALL_THUMBNAIL_MAX || size.height > SMALL_THUMBNAIL_MAX;
    const entry = (large ? thumbnails.largeThumbnail : thumbnails.smallThumbnail) as ThumbnailEntry | null | undefined;
    if (!entry || typeof entry !== "object") return null;
    return { width: Number(entry.width), height: Number(entry.height) };
  }

  getThumbnailURL(placeholder: Placeholder): string | null {
    const image = (placeholder as ImagePlaceholder).image;
    if (!(image instanceof ImageRecord)) return null;
    const large = this.size.width > SMALL_THUMBNAIL_MAX || this.size.height > SMALL_THUMBNAIL_MAX;
    return large ? image.getLargeThumbnailURL() : image.getSmallThumbnailURL();
  }

  setPlaceholderProps(): void {
    this.el.id = this.placeholder.id;
    this.updateBounds();
    const box = this.visibleBounds;
    Object.assign(this.el.style, { left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px` });
  }

  _renderPlaceholder(): HTMLElement {
    this.setPlaceholderProps();
    this.imageEl = this._freshImage();
    const wrapper = document.createElement("div");
    wrapper.className = "image-wrapper";
    const spinner = document.createElement("div");
    spinner.className = "spinner-container";
    spinner.appendChild(document.createElement("div")).className = "spinner";
    const overlay = document.createElement("div");
    overlay.className = "placeholder-overlay";
    wrapper.append(this.imageEl, spinner, overlay);
    this.imageWrapper = wrapper;
    return wrapper;
  }

  /**
   * A thumbnail that cannot be had (its attachment is missing) is logged once and the box shows the
   * error state, never an empty frame.
   */
  _getNewImage(): HTMLImageElement {
    const image = document.createElement("img");
    // The page is a picture of the product: its pictures carry no text of their own.
    image.alt = "";
    image.classList.add("hide");
    image.addEventListener("error", (error) => {
      image.classList.add("hide");
      reportDrawingFailure(error, "Failed to load ImagePlaceholder", image.src);
      if (image !== this.imageEl) return;
      this.el.classList.remove("with-image");
      this._renderErrorIcon();
      if (this.showWarnings) this._renderWarning(true, false);
    });
    return image;
  }

  _evaluateStatus(): void {
    const photo = this._photo();
    if (!photo) return;
    if (photo.status === null) {
      this._renderLoader();
      return;
    }
    if (isDrawnStatus(photo.status)) this._renderImage();
  }

  _renderImage(): void {
    this._resetImage();
    const photo = this._photo();
    if (photo && photo.width > 0 && photo.height > 0) this._setImageProperties(this.imageEl);
  }

  _resetImage(): void {
    const fresh = this._freshImage();
    if (fresh === this.imageEl) return;
    if (this.imageEl.parentNode) this.imageEl.parentNode.replaceChild(fresh, this.imageEl);
    this.imageEl = fresh;
  }

  /**
   * A fresh hidden image element: the current one while nothing was done to it yet (no source, no
   * placement, no class but "hide"), which cannot be told from a new one, else a new one.
   */
  _freshImage(): HTMLImageElement {
    const image = this.imageEl;
    const untouched = image.className === "hide" && !image.hasAttribute("src") && !image.hasAttribute("style");
    return untouched ? image : this._getNewImage();
  }

  /**
   * A photo that is drawn is placed again on its image element; one that is still on its way
   * ("scheduled", "importing") stays undrawn until its status says it is there, as its thumbnail
   * may not exist yet.
   */
  _updateImage(): void {
    const photo = this._photo();
    if (photo && photo.status) {
      if (isDrawnStatus(photo.status)) this._setImageProperties(this.imageEl);
      return;
    }
    this.el.classList.remove("with-image");
    this.el.querySelector(":scope > .image-with-error")?.remove();
    this._resetImage();
  }

  _setImageProperties(image: HTMLImageElement): void {
    const photo = this._photo()!;
    if (this.imageWrapper) {
      // The wrapper takes the whole box, bleed and margin included, where the box lies on the page (the
      // element shows only its visible part): the print centres the photo on that whole box.
      const left = this.bounds.x - this.visibleBounds.x;
      const top = this.bounds.y - this.visibleBounds.y;
      Object.assign(this.imageWrapper.style, { width: `${this.bounds.width}px`, height: `${this.bounds.height}px`, top: `${top}px`, left: `${left}px` });
    }
    if (!photo.hasThumbnails()) {
      this._updateErrorIndicator();
      this._removeLoader();
    }
    if (this.getImageSize()) {
      this._applyImage();
      const url = this.getThumbnailURL(this.placeholder);
      if (url) this._loadThumbnail(image, url);
    }
  }

  /** A thumbnail held back for the ready report goes to the element only if the view still shows it there. */
  _loadThumbnail(image: HTMLImageElement, url: string): void {
    if (!this.thumbnailAfterReady) {
      image.src = url;
      return;
    }
    afterPageReady(() => {
      if (image === this.imageEl && url === this.getThumbnailURL(this.placeholder)) image.src = url;
    });
  }

  _applyImage(): void {
    const turned = this._getTransformedImageSize();
    if (!turned) return;
    this.geometry = new PlaceholderGeometry(this.size, turned);
    this.transformation = this.geometry.toRealTransformation((this.placeholder as ImagePlaceholder).transformation);
    this._limitTransformation(turned);
    this._applyTransformation();
    this._updateErrorIndicator();
    this._removeLoader();
    this.el.classList.add("with-image");
  }

  /** The thumbnail size as the photo is turned in the box: sides exchanged unless turned by a multiple of 180°. */
  _getTransformedImageSize(): Size | null {
    const size = this.getImageSize();
    if (!size) return null;
    const rotation = ((this.placeholder as ImagePlaceholder).transformation?.rotation || 0) + (this._photo()?.rotation || 0);
    return SizeUtils.turned(size, rotation);
  }

  _limitTransformation(turned: Size): void {
    const transformation = this.transformation!;
    const cover = this.geometry!.scale;
    const lower = this._minScale * cover;
    const upper = this._maxScale * cover;
    if (transformation.scale <= lower) transformation.scale = lower;
    if (transformation.scale >= upper) transformation.scale = upper;
    const mx = 0.5 * (turned.width * transformation.scale - this.size.width);
    const my = 0.5 * (turned.height * transformation.scale - this.size.height);
    const translation = transformation.translation;
    if (translation.x < -mx) translation.x = -mx;
    if (translation.x > mx) translation.x = mx;
    if (translation.y < -my) translation.y = -my;
    if (translation.y > my) translation.y = my;
  }

  _applyTransformation(): void {
    const size = this.getImageSize();
    const transformation = this.transformation;
    const photo = this._photo();
    if (!size || !transformation || !photo) return;
    const x = transformation.translation.x + 0.5 * (this.bounds.width - size.width);
    const y = transformation.translation.y + 0.5 * (this.bounds.height - size.height);
    const angle = (photo.rotation || 0) + (transformation.rotation || 0);
    const scale = (transformation.scale || 1) + 1 / Math.min(size.width, size.height);
    const flip = (this.placeholder as ImagePlaceholder).transformation?.flip ? -1 : 1;
    this.imageEl.style.transform = `translate(${x}px, ${y}px) scale(${flip * scale}, ${scale}) rotate(${angle || 0}deg)`;
  }

  _renderLoader(): void {
    this.el.classList.add("loading");
  }

  _removeLoader(): void {
    this.el.classList.remove("loading");
    this.imageEl.classList.remove("hide");
    this.imageWrapper?.querySelector(":scope > .spinner-container")?.remove();
  }

  _updateErrorIndicator(): void {
    this._indicatorRefreshes++;
    const photo = this._photo();
    if (this.showWarnings && photo && photo.status !== null) {
      if (!this.geometry && !photo.hasError()) {
        const turned = this._getTransformedImageSize();
        if (turned) {
          this.geometry = new PlaceholderGeometry(this.size, turned);
          this.transformation = this.geometry.toRealTransformation((this.placeholder as ImagePlaceholder).transformation);
        }
      }
      const dpiWarning = Boolean(this.geometry) && this.placeholder.hasDPIWarning();
      this._renderWarning(Boolean(photo.hasError()), dpiWarning);
    } else {
      this._removeWarning();
    }
    if (photo?.hasError() && !this.getImageSize()) this._renderErrorIcon();
  }

  override _renderWarning(isError = true, isWarning = false): void {
    super._renderWarning(isError, isWarning);
    if (isError && this._photo()?.hasThumbnails()) this._overlayStyle("white", "0.6");
  }

  override _removeWarning(): void {
    super._removeWarning();
    this._overlayStyle("", "1");
  }

  _renderErrorIcon(): void {
    this.renderErrorBox();
  }

  /** The placed photo once its record is resolved; an id without a record gives none. */
  _photo(): ImageRecord | null {
    const image = (this.placeholder as ImagePlaceholder).image;
    return image instanceof ImageRecord ? image : null;
  }

  /** The placeholder names a photo whose image document was not found. */
  _isPhotoMissing(): boolean {
    return typeof (this.placeholder as ImagePlaceholder).image === "string";
  }

  _renderMissingPhoto(): void {
    reportDrawingFailure(new Error("The photo's image document is missing"), "ImagePlaceholder photo missing", String((this.placeholder as ImagePlaceholder).image));
    this.el.classList.remove("with-image", "loading");
    this._renderErrorIcon();
    if (this.showWarnings) this._renderWarning(true, false);
  }

  private _overlayStyle(background: string, opacity: string): void {
    const overlay = this.imageWrapper?.querySelector<HTMLElement>(":scope > .placeholder-overlay");
    if (!overlay) return;
    overlay.style.background = background;
    overlay.style.opacity = opacity;
  }
}
