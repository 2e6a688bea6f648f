/**
 * One stored rendition of a remote photo: address, pixel size, content type, whether the server
 * scales it, and its picture, an image element loaded at once or on first request (lazy).
 */
import { BaseEvent } from "../../../../lib/events/BaseEvent";
import { EditorEvent } from "../../../editors/EditorEvent";
import { ImageSize } from "./ImageSize";

export class RemoteImageSize extends ImageSize {
  url: string | undefined;
  scalable = false;
  mimeType = "";
  lazyLoad = false;
  private _cachedImage: HTMLImageElement | null = null;
  private _numberOfRetries = 0;

  constructor(source: string | HTMLImageElement | null | undefined, width: number, height: number, scalable?: boolean, mimeType?: string, lazyLoad?: boolean) {
    super(width, height);
    if (typeof source === "string") {
      this.lazyLoad = typeof lazyLoad === "boolean" ? lazyLoad : false;
      this.url = source;
      const image = new Image();
      image.crossOrigin = "Anonymous";
      if (!this.lazyLoad) image.src = source;
      this.setCachedImage(image);
    } else if (source) {
      this.setCachedImage(source);
      if (!source.src.startsWith("data:")) this.url = source.src;
    }
    this.scalable = typeof scalable === "boolean" ? scalable : false;
    this.mimeType = mimeType ?? "";
    this.dispatchEvent(new BaseEvent(EditorEvent.CONTENT_CHANGED, this));
  }

  /** Starts the download when the size is lazy or its picture was emptied, then answers it. */
  getCachedImage(): HTMLImageElement | null {
    const image = this._cachedImage;
    if (image && this.url && (this.lazyLoad || !image.getAttribute("src"))) {
      image.src = this.url;
      this.lazyLoad = false;
    }
    return image;
  }

  setCachedImage(image: HTMLImageElement | null): void {
    this._cachedImage = image;
  }

  /** Drops the loaded pixels; the next `getCachedImage` downloads them again. */
  unloadCachedImage(): void {
    this._cachedImage?.removeAttribute("src");
  }

  isLoaded(): boolean {
    const image = this._cachedImage;
    return !!image && !!image.getAttribute("src") && image.complete && image.naturalWidth !== 0 && image.naturalHeight !== 0;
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
    if (!!mine !== !!theirs) return false;
    if (mine && theirs && (mine.getAttribute("src") ?? "") !== (theirs.getAttribute("src") ?? "")) return false;
    return this.url === other.url && this.scalable === other.scalable && this.mimeType === other.mimeType;
  }

  override toString(): string {
    return `[RemoteImageSize] url: ${this.url} width: ${this.width} height: ${this.height}scalable=${this.scalable} mimeType: ${this.mimeType} number of retries: ${this._numberOfRetries}`;
  }
}
