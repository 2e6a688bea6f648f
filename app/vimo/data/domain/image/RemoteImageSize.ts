/**
 * One stored rendition of a remote photo: address, pixel size, content type, whether the server
 * scales it, and its picture, a tiled picture of one tile loaded at once or on first request (lazy).
 */
import { BaseEvent } from "../../../../lib/events/BaseEvent";
import { EditorEvent } from "../../editors/EditorEvent";
import { Image as VimoImage } from "../../../Image";
import { ImageSize } from "./ImageSize";

export class RemoteImageSize extends ImageSize {
  url: string | undefined;
  scalable = false;
  mimeType = "";
  lazyLoad = false;
  private _cachedImage: VimoImage | null = null;
  private _numberOfRetries = 0;

  constructor(source: string | HTMLImageElement | VimoImage | null | undefined, width: number, height: number, scalable?: boolean, mimeType?: string, lazyLoad?: boolean) {
    super(width, height);
    if (typeof source === "string") {
      this.lazyLoad = typeof lazyLoad === "boolean" ? lazyLoad : false;
      this.url = source;
      const image = new Image();
      image.crossOrigin = "Anonymous";
      this.setCachedImage(image);
      if (!this.lazyLoad) this._cachedImage!.loadURL(source);
    } else if (source) {
      this.setCachedImage(source);
      const address = this._cachedImage!.getSource()?.getAttribute("src") ?? "";
      if (!address.startsWith("data:")) this.url = address;
    }
    this.scalable = typeof scalable === "boolean" ? scalable : false;
    this.mimeType = mimeType ?? "";
    this.dispatchEvent(new BaseEvent(EditorEvent.CONTENT_CHANGED, this));
  }

  /**
   * Starts the download when the size is lazy or its picture was emptied, then answers it. The
   * picture learns its size, and reports "load" or "error", once the download ends.
   */
  getCachedImage(): VimoImage | null {
    const image = this._cachedImage;
    if (image && this.url && (this.lazyLoad || !image.hasContent())) {
      this.lazyLoad = false;
      image.loadURL(this.url);
    }
    return image;
  }

  /** An image element is kept as a tiled picture of one tile. */
  setCachedImage(image: HTMLImageElement | VimoImage | null): void {
    this._cachedImage = image === null || image instanceof VimoImage ? image : new VimoImage(image);
  }

  /** Drops the loaded pixels; the picture has no size until the next `getCachedImage` downloads it again. */
  unloadCachedImage(): void {
    const image = this._cachedImage;
    if (!image) return;
    for (const tile of image.getSources()) tile.src = "";
    image.setSources(image.getSources());
  }

  isLoaded(): boolean {
    const image = this._cachedImage;
    return !!image && image.width !== 0 && image.height !== 0;
  }

  increaseNumberOfRetries(): void {
    this._numberOfRetries += 1;
  }

  getNumberOfRetries(): number {
    return this._numberOfRetries;
  }

  resetNumberOfRetries(): void {
    this._numberOfRetries = 0;
  }

  /** Not lazy: the copy starts its download at once. */
  override clone(): RemoteImageSize {
    return new RemoteImageSize(this.url, this.width, this.height, this.scalable, this.mimeType);
  }

  override equals(other: ImageSize | null | undefined): boolean {
    if (other === this) return true;
    if (!(other instanceof RemoteImageSize) || !super.equals(other)) return false;
    // Both sides are asked through `getCachedImage`, so two lazy sizes compare alike.
    const mine = this.getCachedImage();
    const theirs = other.getCachedImage();
    if (mine ? !mine.equals(theirs) : theirs !== null) return false;
    return this.url === other.url && this.scalable === other.scalable && this.mimeType === other.mimeType;
  }

  override toString(): string {
    return `[RemoteImageSize] url: ${this.url} width: ${this.width} height: ${this.height}scalable=${this.scalable} mimeType: ${this.mimeType} number of retries: ${this._numberOfRetries}`;
  }
}
