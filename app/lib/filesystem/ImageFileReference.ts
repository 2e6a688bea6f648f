/**
 * A user's photo file read into an image element and, where the web view and the configuration allow
 * it, turned upright by its EXIF orientation before `FILE_READY`.
 */
import { Base64Sanitizer } from "../data/Base64Sanitizer";
import { BaseEvent } from "../events/BaseEvent";
import { debug } from "../debug";
import { EXIFExtractor } from "../utils/image/exif/EXIFExtractor";
import { EXIFOrientations } from "../utils/image/exif/EXIFOrientations";
import { EXIFSupporter } from "../utils/image/exif/EXIFSupporter";
import type { EXIFTags } from "../utils/image/exif/readTags";
import { ImageUtil, MIME_JPEG } from "../utils/image/ImageUtil";
import { IOSImageRenderer } from "../utils/image/IOSImageRenderer";
import { MobileUtil, UserAgent } from "../utils/MobileUtil";
import { ResourceManager } from "../../vimo/ResourceManager";
import type { ConstructableFile } from "./ConstructableFile";
import { FileReference, type ReadTarget } from "./FileReference";

/**
 * Clockwise degrees needed to bring a photo upright. Orientations without an entry, such as the
 * upright one, look up as undefined and lead straight to completion.
 */
const TURNS: Record<number, number> = {
  [EXIFOrientations.BOTTOM_RIGHT_SIDE]: 180,
  [EXIFOrientations.RIGHT_SIDE_TOP]: 90,
  [EXIFOrientations.LEFT_SIDE_BOTTOM]: 270,
};

export class ImageFileReference extends FileReference {
  protected image: HTMLImageElement = new Image();
  width = 0;
  height = 0;
  originalWidth = 0;
  originalHeight = 0;
  rawWidth = 0;
  rawHeight = 0;
  exif: EXIFTags | null = null;
  protected _hasImage = false;
  protected _isGenerating = false;
  protected retrieveExif: boolean;
  protected fixOrientation = false;
  private _onImageLoaded = () => this.handleImageLoaded();

  constructor(file: Blob | File | ConstructableFile | null, retrieveExif?: boolean, fixOrientation?: boolean) {
    super(file);
    const configured = ResourceManager.getConfigurationAsBoolean("config", "exifSupported");
    const supported = EXIFSupporter.hasSupport();
    const retrieve = supported && retrieveExif === true;
    // Turning needs all four conditions: EXIF support, the caller's request, the platform check
    // and the configuration switch.
    this.fixOrientation = supported && fixOrientation === true && EXIFSupporter.correctOrientation() && configured;
    // The turn is derived from the tags, so asking for the fix also forces the tags to be read.
    this.retrieveExif = this.fixOrientation || retrieve;
  }

  override loadFile(): void {
    const type = this.file?.type;
    if (!this.file || (type && !type.includes("image"))) this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
    super.loadFile();
  }

  /**
   * Starts the load on first use and returns the element at once, possibly before it holds a
   * picture; callers wait for `FILE_READY`. After `unloadFile` a different element is returned, so
   * do not cache it across an unload.
   */
  getImage(): HTMLImageElement {
    this.generateImages();
    return this.image;
  }

  override unloadFile(): void {
    this.image.removeAttribute("src");
    this.image = new Image();
    this._hasImage = false;
    super.unloadFile();
  }

  /**
   * Answers true only when this call started a load. It answers false both while one is running
   * and when the image is already there, so false does not mean failure.
   */
  generateImages(): boolean {
    if (this._isGenerating || this.isLoaded()) return false;
    this._isGenerating = true;
    this.loadFile();
    return true;
  }

  override getFileData(): string {
    return this.image.src;
  }

  override setFileData(text: string, mimeType?: string): void {
    this.image.src = Base64Sanitizer.addMETA(text, mimeType ?? MIME_JPEG);
    this._hasImage = true;
  }

  override isLoaded(): boolean {
    return this._hasImage;
  }

  /**
   * Replaces the inherited handling: the data URL goes into the image element instead of `data`,
   * and `FILE_READY` is held back until the picture has decoded and any turn is done.
   */
  override handleFileLoaded(event: { target: ReadTarget | null }): void {
    const target = event.target;
    if (!target || target.readyState !== 2) return;
    this.disposeReaderListeners();
    if (typeof target.result !== "string" || target.error) {
      this._isGenerating = false;
      this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
      return;
    }
    this.applyFileDataToImage(target.result);
  }

  handleEXIF(tags: EXIFTags): void {
    this.exif = tags;
    const orientation = Number(tags.Orientation);
    // Without the fix requested the tags are only stored in `exif`, and the photo completes as it
    // is.
    const turn = this.fixOrientation ? TURNS[orientation] : undefined;
    if (turn === undefined) {
      this.handleComplete();
      return;
    }
    if (EXIFSupporter.decoderAppliesOrientation()) {
      // The decoder already shows the photo upright: only the size before the turn is recorded.
      if (turn !== 180) {
        // For a quarter turn, an element showing 3000 by 4000 came from a 4000 by 3000 photo, so
        // the original and raw sizes become 4000 by 3000 while `width` and `height` stay 3000 by
        // 4000. A half turn leaves the sides alone.
        this.originalWidth = this.rawWidth = this.height;
        this.originalHeight = this.rawHeight = this.width;
      }
      this.handleComplete();
      return;
    }
    // The original size was recorded earlier and is left untouched. A 4000 by 3000 photo with
    // `RIGHT_SIDE_TOP` gets width 3000 and height 4000, the size handed to the renderer below.
    if (turn !== 180) this.swapWidthAndHeight();
    // Removes itself first, so a later change of the element's source does not report `FILE_READY`
    // again.
    const complete = () => {
      this.image.removeEventListener("load", complete);
      this.handleComplete();
    };
    if (MobileUtil.isIOS()) {
      if (!EXIFSupporter.canRotate(orientation) || (!UserAgent.isIPad() && this.width === this.height)) {
        this.handleComplete();
        return;
      }
      this.image.addEventListener("load", complete);
      new IOSImageRenderer(this.file as Blob).render(this.image, { maxWidth: this.width, maxHeight: this.height, quality: 0.9, orientation });
      return;
    }
    this.image.addEventListener("load", complete);
    this.image.src = ImageUtil.rotate(this.image, turn, false, this.width, this.height).src;
  }

  handleWorkerMessage(message: unknown): void {
    debug.log(message);
  }

  swapWidthAndHeight(): void {
    [this.width, this.height] = [this.height, this.width];
  }

  updateOriginalSize(): void {
    this.originalWidth = this.rawWidth = this.width;
    this.originalHeight = this.rawHeight = this.height;
  }

  /**
   * Runs for the first decode only. The loaders are detached at the start because turning the
   * photo gives the same element a new source, and its second load event must reach `complete` and
   * not this method. The sizes are recorded before the EXIF step, which may swap them.
   */
  handleImageLoaded(): void {
    this.disposeLoaders();
    this._hasImage = true;
    this.width = this.image.naturalWidth;
    this.height = this.image.naturalHeight;
    this.updateOriginalSize();
    if (this.retrieveExif) {
      // Tags kept from an earlier load of this file are reused instead of being extracted again.
      if (this.exif) this.handleEXIF(this.exif);
      else EXIFExtractor.extractFromFile(this, (tags) => this.handleEXIF(tags));
    } else {
      this.handleComplete();
    }
    this._isGenerating = false;
  }

  handleComplete(): void {
    this.dispatchEvent(new BaseEvent(FileReference.FILE_READY, this));
  }

  disposeLoaders(): void {
    this.disposeReaderListeners();
    this.image.removeEventListener("load", this._onImageLoaded);
    this.image.removeEventListener("error", this._onImageFailed);
  }

  /**
   * The image listeners go first, so that clearing the source in `unloadFile` cannot be taken for
   * a failed picture.
   */
  protected override disposeInternal(): void {
    this.disposeLoaders();
    super.disposeInternal();
    this.unloadFile();
  }

  applyFileDataToImage(dataURL: string): void {
    this.image.addEventListener("load", this._onImageLoaded);
    this.image.addEventListener("error", this._onImageFailed);
    this.image.src = dataURL;
    // Set as soon as the source is assigned, so `isLoaded` is already true while the picture
    // decodes; `_onImageFailed` takes it back if decoding fails.
    this._hasImage = true;
  }

  /** A file whose data does not decode as a picture is reported instead of leaving its callers waiting. */
  private _onImageFailed = () => {
    this.disposeLoaders();
    this._hasImage = false;
    this._isGenerating = false;
    this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
  };
}
