/**
 * The bitmap of the order document model: one image element, or a square grid of n x n equal tiles so
 * that pictures larger than a drawing surface can still be worked on tile by tile. It caches its
 * thumbnails by size.
 */
import { BaseEvent } from "../lib/events/BaseEvent";
import { EventTargetBase } from "../lib/events/EventTargetBase";
import { ImageLoader } from "../lib/loaders/ImageLoader";
import { ImageSlicer } from "../lib/utils/image/ImageSlicer";
import { ImageUtil, MIME_JPEG, MIME_PNG } from "../lib/utils/image/ImageUtil";
import { URLUtil } from "../lib/utils/URLUtil";
import { ImageHelper } from "./ImageHelper";

/** Waiting callbacks learn whether the image was ready or the wait gave up. */
export type ImageReadyCallback = (image: Image, ready: boolean) => void;

export class Image extends EventTargetBase {
  /**
   * Limit of ready checks, one per animation frame: at 60 frames a second a wait ends after a
   * little over four seconds.
   */
  static readonly MAX_ITERATIONS = 255;

  width = 0;
  height = 0;
  amountOfSources = 0;
  tileRowAmount = 0;
  tileColumnAmount = 0;
  isDataSource = false;
  isRemoteFile = false;
  isTransparent = false;
  mimeType = MIME_JPEG;
  readyCheckIterations = 0;
  uid: string;
  private _sources: HTMLImageElement[] = [];
  private _thumbnails = new Map<string, HTMLImageElement>();
  private _waiting: ImageReadyCallback[] = [];
  private _pendingCheck: number | null = null;

  constructor(source: HTMLImageElement | HTMLImageElement[]) {
    super();
    this.setSources(Array.isArray(source) ? source : [source]);
    // The first PNG tile settles transparency and MIME type for the whole grid and ends the loop.
    // Without a PNG the loop runs through, and the source flags are those set last.
    for (const tile of this._sources) {
      this.isDataSource = ImageUtil.isDataSource(tile);
      if (!this.isDataSource) this.isRemoteFile = URLUtil.isLocalURL(tile.getAttribute("src") ?? "");
      if (ImageUtil.isPNG(tile)) {
        this.isTransparent = true;
        this.mimeType = MIME_PNG;
        break;
      }
    }
    this.uid = String(Math.round(Date.now() + 1000 * Math.random()));
  }

  static createEmptyImageForSize(width: number, height: number): Image {
    const count = ImageSlicer.calculateAmountOfSlices(width, height);
    const image = new Image(Array.from({ length: count }, () => new globalThis.Image()));
    // The size has to be set after construction, because setSources resets it and the new tiles
    // are blank. Such an image has no content yet, so onReady answers at once with false.
    image.width = width;
    image.height = height;
    return image;
  }

  static createFromSource(source: HTMLImageElement | HTMLImageElement[] | Image, callback?: ImageReadyCallback): Image {
    const image = source instanceof Image ? source.clone() : new Image(source);
    if (callback) image.onReady(callback);
    return image;
  }

  getSource(): HTMLImageElement | undefined {
    return this._sources[0];
  }

  getSources(): HTMLImageElement[] {
    return this._sources;
  }

  /**
   * Keeps the given array itself, not a copy. The count should be a square number, as its root
   * becomes both the column and the row count.
   */
  setSources(sources: HTMLImageElement[]): void {
    this._sources = sources;
    this.amountOfSources = sources.length;
    this.width = 0;
    this.height = 0;
    const n = Math.sqrt(sources.length);
    this.tileColumnAmount = n;
    this.tileRowAmount = n;
    if (sources.length === 1) {
      // A tile that has not loaded leaves the size at 0, and isReady answers false as long as
      // either side is 0.
      if (ImageUtil.isReady(sources[0])) ({ width: this.width, height: this.height } = ImageUtil.getImageSize(sources[0]));
    } else {
      // Steps to the first tile of each row, which gives n tiles for n columns and n rows; this is
      // right only because all tiles are equal. Four tiles of 100 x 50 are read at indexes 0 and 2
      // and sum to 200 x 100. An empty list never enters the loop, though its step would be 0.
      for (let index = 0; index < sources.length; index += n) {
        const size = ImageUtil.getImageSize(sources[index]);
        this.width += size.width;
        this.height += size.height;
      }
    }
    this.readyCheckIterations = 0;
  }

  hasContent(): boolean {
    // The length test is needed because every() is true for an empty list.
    return this._sources.length > 0 && this._sources.every((tile) => (tile.getAttribute("src") ?? "") !== "");
  }

  isReady(): boolean {
    if (this.width === 0 || this.height === 0 || !this.hasContent()) return false;
    return this._sources.every((tile) => ImageUtil.isReady(tile));
  }

  onReady(callback: ImageReadyCallback): void {
    this.cancelPendingReadyCheck();
    // An image without content is answered at once with false, since waiting could not make it
    // ready; a ready one is answered at once with true. In both cases the callback runs before
    // onReady returns.
    if (!this.hasContent() || this.isReady()) {
      callback(this, this.isReady());
      return;
    }
    // The same function is queued only once while it waits. Each new request restarts the count,
    // which also extends the wait of the callbacks already queued.
    if (!this._waiting.includes(callback)) this._waiting.push(callback);
    this.readyCheckIterations = 0;
    this.readyCheck();
  }

  /**
   * Loads into the existing first tile. Flags and size are set before "load" is dispatched, so
   * listeners can already read them; on "error" they keep their earlier values.
   */
  loadDataURL(dataURL: string): void {
    ImageLoader.load(dataURL, (tile) => {
      if (ImageUtil.isReady(tile)) {
        this.isDataSource = ImageUtil.isDataSource(dataURL);
        this.isRemoteFile = !this.isDataSource;
        ({ width: this.width, height: this.height } = ImageUtil.getImageSize(tile));
        this.dispatchEvent(new BaseEvent("load", this));
      } else {
        this.dispatchEvent(new BaseEvent("error", this));
      }
    }, this.firstTile());
  }

  loadURL(url: string): void {
    ImageLoader.load(url, (tile, error) => {
      if (error) {
        this.dispatchEvent(new BaseEvent("error", this));
        return;
      }
      this.isDataSource = false;
      this.isRemoteFile = URLUtil.isLocalURL(url);
      ({ width: this.width, height: this.height } = ImageUtil.getImageSize(tile));
      this.dispatchEvent(new BaseEvent("load", this));
    }, this.firstTile());
  }

  /**
   * The cached thumbnail of the key, or nothing while it is being made; the callback gets it once
   * ready, or null when the resize gave up.
   */
  getThumbnail(minimumWidth: number, height: number, grow = false, callback?: (thumbnail: HTMLImageElement | null, ready: boolean) => void): HTMLImageElement | undefined {
    // The width follows from the image's proportions: 300 x 200 at height 80 gives 80 / (200 /
    // 300) = 120.
    let w = Math.round(height / (this.height / this.width));
    let h = Math.round(height);
    if (grow) {
      // Both sides grow by one pixel per step, so the proportions shift slightly: 120 x 80 with a
      // minimum of 125 becomes 125 x 85.
      while (w < minimumWidth) {
        w++;
        h++;
      }
    }
    const key = `${w}x${h}`;
    const cached = this._thumbnails.get(key);
    // A hit is handed back directly and the callback is not called, so callers must use the return
    // value too.
    if (cached) return cached;
    ImageHelper.resize(this, w, h, (resized) => {
      if (!resized) {
        callback?.(null, false);
        return;
      }
      const thumbnail = new globalThis.Image();
      // Stored before its source is set, so a later call may receive an element that is still
      // loading. When the resize gives up nothing is stored, and the next call tries again.
      this._thumbnails.set(key, thumbnail);
      resized.concatImages(thumbnail);
      if (callback) ImageUtil.onReady(thumbnail, callback);
    }, true, 0, true);
    // Filled only if the resize finished during this call; otherwise undefined.
    return this._thumbnails.get(key);
  }

  /** Keys of the thumbnails made so far. */
  getThumbnailKeys(): string[] {
    return [...this._thumbnails.keys()];
  }

  concatImages(target?: HTMLImageElement): HTMLImageElement {
    if (this._sources.length === 1) {
      const tile = this._sources[0];
      if (target) target.src = tile.src;
      return tile;
    }
    const result = target ?? new globalThis.Image();
    const canvas = document.createElement("canvas");
    canvas.width = this.width;
    canvas.height = this.height;
    const context = canvas.getContext("2d")!;
    const n = this.tileColumnAmount;
    this._sources.forEach((tile, index) => {
      const { width, height } = ImageUtil.getImageSize(tile);
      // Tiles lie row by row: with n = 2, index 3 is column 1, row 1, so a 100 x 50 tile is drawn
      // at (100, 50).
      context.drawImage(tile, width * (index % n), height * Math.floor(index / n), width, height);
    });
    if (!this.isDataSource && this.isRemoteFile) result.crossOrigin = "Anonymous";
    result.src = canvas.toDataURL(this.mimeType);
    return result;
  }

  clone(): Image {
    const tiles = this._sources.map((tile) => {
      const copy = new globalThis.Image();
      // Done before src is set, because setting src starts the load. The clone gets elements of
      // its own, but neither the thumbnails nor the waiting callbacks.
      ImageUtil.applyOrigin(tile, copy);
      copy.src = tile.src;
      return copy;
    });
    return new Image(tiles);
  }

  /**
   * Compares source texts only, not pixels or sizes; the same tiles in another order are not
   * equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Image) || other._sources.length !== this._sources.length) return false;
    return this._sources.every((tile, index) => tile.src === other._sources[index].src);
  }

  override toString(): string {
    return `[vimo.Image] ${this.width} x ${this.height} MIME type: ${this.mimeType} isRemoteFile: ${this.isRemoteFile} isDataSource: ${this.isDataSource} amount of sources: ${this.amountOfSources}`;
  }

  cancelPendingReadyCheck(): void {
    if (this._pendingCheck !== null) cancelAnimationFrame(this._pendingCheck);
    this._pendingCheck = null;
  }

  readyCheck(): void {
    this.cancelPendingReadyCheck();
    this.readyCheckIterations++;
    // Success and the last allowed check both lead to notifyOnReady one frame later, so queued
    // callbacks never run inside the onReady call that queued them.
    const next = this.isReady() || this.readyCheckIterations >= Image.MAX_ITERATIONS ? () => this.notifyOnReady() : () => this.readyCheck();
    this._pendingCheck = requestAnimationFrame(next);
  }

  notifyOnReady(): void {
    this._pendingCheck = null;
    // Read again here, since the notification also goes out when the wait gave up; the callbacks
    // learn the outcome from this value.
    const ready = this.isReady();
    const waiting = [...this._waiting];
    for (const callback of waiting) {
      // Iterating over a copy and removing each callback before calling it lets a callback queue
      // itself again through onReady without being taken for a duplicate.
      this._waiting.splice(this._waiting.indexOf(callback), 1);
      callback(this, ready);
    }
  }

  protected override disposeInternal(): void {
    // Cancelled first so that no check runs on the emptied image. Callbacks still waiting are
    // dropped without being called.
    this.cancelPendingReadyCheck();
    this._sources = [];
    this._waiting = [];
    super.disposeInternal();
  }

  private firstTile(): HTMLImageElement {
    // Going through setSources keeps the tile counts in step with the new blank tile.
    if (this._sources.length === 0) this.setSources([new globalThis.Image()]);
    return this._sources[0];
  }
}
