/**
 * A photo file the user picked for a placeholder: read as a data URL, checked (the MIME type it
 * names, then its first three bytes), decoded and downscaled once to the largest size the editor can
 * need, the editor canvas times the placeholder's maximum zoom. The result is a `vimo.Image`.
 */
import { BaseEvent } from "../../../lib/events/BaseEvent";
import { debug } from "../../../lib/debug";
import { FileReference } from "../../../lib/filesystem/FileReference";
import { ImageFileReference } from "../../../lib/filesystem/ImageFileReference";
import { Capabilities } from "../../../lib/utils/Capabilities";
import { ImageSlicer } from "../../../lib/utils/image/ImageSlicer";
import { ImageUtil } from "../../../lib/utils/image/ImageUtil";
import { PhotoPlaceholder } from "../../data/domain/placeholder/PhotoPlaceholder";
import { Image as VimoImage } from "../../Image";
import { ImageHelper } from "../../ImageHelper";
import { UIHelper } from "../helpers/UIHelper";

/**
 * Given to the `Worker` constructor, which resolves a relative path against the page's base URL.
 */
export const RESIZER_WORKER = "vendor/workers/resizer";

/**
 * The subtype may hold only letters and digits and must be followed by a semicolon:
 * `data:image/jpeg;base64,` yields `image/jpeg`, while `image/svg+xml` does not match.
 */
const DATA_URL_HEAD = /^data:(image\/[a-zA-Z0-9]*);/;

/**
 * Data enters at `applyFileDataToImage`, which starts the browser's decoding;
 * `handleTempImageLoaded` then picks the target size and fills `_vimoImage` directly, through
 * `ImageHelper` or through the worker. Success ends in `handleImageLoaded` and a FILE_READY event,
 * failure in `fail` and a FILE_ERROR event.
 */
export class UserPhotoFileReference extends ImageFileReference {
  placeholderRenderer: unknown;
  _vimoImage: VimoImage | null = null;
  /**
   * Target width divided by decoded width, so 4000 pixels brought down to 2000 give 0.5. It stays
   * 1 when the photo is used at its own size.
   */
  scaleRelativeToOriginal = 1;
  USE_WORKERS_FOR_RESIZE = false;
  private _tempImage: HTMLImageElement | null = null;
  /**
   * Kept in a field because `removeEventListener` needs the very function that was added. It reads
   * `_tempImage` when the event arrives, so that must be set before decoding starts.
   */
  _boundTempImageHandler = (): void => this.handleTempImageLoaded(this._tempImage!);
  private _boundTempImageError = (): void => this.handleTempImageLoadError();

  constructor(file: Blob | File, placeholderRenderer: unknown) {
    super(file);
    this.placeholderRenderer = placeholderRenderer;
  }

  /**
   * The result lives in `_vimoImage`, so a caller expecting the base class's image element is
   * stopped here.
   */
  override getImage(): HTMLImageElement {
    throw new Error("UserPhotoFileReference should be used with vimo.Image only, use getVimoImage() instead");
  }

  getVimoImage(): VimoImage | null {
    return this._vimoImage;
  }

  /**
   * This object owns the `vimo.Image`: it disposes it and drops the reference, so a later disposal
   * finds null and does nothing.
   */
  override unloadFile(): void {
    super.unloadFile();
    this._vimoImage?.dispose();
    this._vimoImage = null;
  }

  /** The sizes are the decoded file's, set once it has been decoded. */
  override updateOriginalSize(): void {}

  /**
   * The listeners go on before `src` is set, and each rejected input returns through `fail`
   * without `src` being set, so refused data is never decoded.
   */
  override applyFileDataToImage(dataUrl: string): void {
    const image = new Image();
    this._tempImage = image;
    image.addEventListener("load", this._boundTempImageHandler);
    image.addEventListener("error", this._boundTempImageError);
    if (!dataUrl) return this.fail();
    // A data URL can be megabytes long, so only its first 24 characters are matched;
    // `data:image/jpeg;` takes 16 of them.
    const mime = DATA_URL_HEAD.exec(dataUrl.slice(0, 24))?.[1];
    const editor = UIHelper.getEditor();
    const accepted = (editor?.acceptedImageMIMETypes ?? "").split(",").map((type) => type.trim());
    // Without a registered editor the list holds just an empty string, so every type is refused.
    if (!mime || !accepted.includes(mime)) return this.fail();
    const comma = dataUrl.indexOf(",");
    const head = dataUrl.slice(comma + 1, comma + 11);
    if (head && typeof atob === "function") {
      let bytes = "";
      try {
        // `atob` wants whole groups of four characters: ten are cut to eight, which decode to at
        // most six bytes, enough for the three compared below.
        bytes = atob(head.slice(0, head.length - (head.length % 4)));
      } catch {
        bytes = "";
      }
      const first = bytes.slice(0, 3);
      // Fewer than three bytes, which includes a failed decode, count as a wrong header.
      if (first.length < 3 || !(editor?.acceptedImageHeaders ?? []).includes(first)) return this.fail();
    }
    image.src = dataUrl;
  }

  /**
   * Works out the box the photo has to fill, shrinks the photo only if it is larger than needed
   * both ways, and logs the outcome. The resize itself finishes later, so `_vimoImage` may still
   * be null on return.
   */
  handleTempImageLoaded(image: HTMLImageElement): void {
    image.removeEventListener("load", this._boundTempImageHandler);
    const size = ImageUtil.getImageSize(image);
    // A picture can load and still have no pixels; the divisions below need both sides to be
    // non-zero.
    if (!size.width || !size.height) return this.fail();
    this.originalWidth = this.rawWidth = size.width;
    this.originalHeight = this.rawHeight = size.height;

    // The viewport is the fallback box for when there is no editor canvas.
    let { width: bw, height: bh } = Capabilities.getMaxViewportSize();
    const canvas = UIHelper.getCanvas();
    if (canvas) {
      bw = canvas.getWidth();
      bh = canvas.getHeight();
      // If the ideal height exceeds the canvas's, the box grows in proportion: a 1000 x 600 canvas
      // with an ideal height of 900 becomes 1500 x 900.
      const ideal = UIHelper.getIdealHeight(0.92 * Capabilities.getMaxViewportSize().height) * canvas.scaleFactor;
      if (ideal > bh) {
        bw *= ideal / bh;
        bh = ideal;
      }
    }
    bw *= PhotoPlaceholder.DEFAULT_MAX_ZOOM;
    bh *= PhotoPlaceholder.DEFAULT_MAX_ZOOM;
    if (size.width > bw || size.height > bh) {
      if (size.width >= size.height) {
        let grown = (bw / size.width) * size.height;
        // The height must cover the box even if the width then exceeds it. For a 4000 x 2000 photo
        // and a 2000 x 1200 box it climbs from 1000 to 1200, and the width becomes 2400. Steps of
        // one can overshoot by less than a pixel.
        while (grown < bh) grown += 1;
        bh = grown;
        bw = (size.width / size.height) * bh;
      } else {
        bw = (bh / size.height) * size.width;
      }
      bw = Math.round(bw);
      bh = Math.round(bh);
    }
    // Both sides must shrink, so a photo is never enlarged. A 4000 x 1000 photo in a 2000 x 1200
    // box gets the target 4800 x 1200 and is therefore kept as it is.
    if (bw < size.width && bh < size.height) {
      this.scaleRelativeToOriginal = bw / this.originalWidth;
      const tiles = ImageSlicer.sliceImageMatrix(image);
      // The worker path draws the image onto a single canvas, so a photo sliced into several tiles
      // goes through `ImageHelper` instead.
      if (tiles.length > 1) this.USE_WORKERS_FOR_RESIZE = false;
      if (this.USE_WORKERS_FOR_RESIZE) {
        this.resizeWithWorker(image, bw, bh);
      } else {
        const targetWidth = bw;
        const targetHeight = bh;
        // The resize starts in a later frame, after this handler has logged and returned.
        requestAnimationFrame(() => {
          ImageHelper.resize(new VimoImage(tiles), targetWidth, targetHeight, (resized) => {
            if (!resized) return this.fail();
            this._vimoImage = resized;
            this.handleImageLoaded();
          }, true, 0);
        });
      }
    } else {
      this._vimoImage = new VimoImage(image);
      this.handleImageLoaded();
      // The computed box was not applied here, so the log is given the real size.
      bw = size.width;
      bh = size.height;
    }
    debug.log(
      `Image '${this.getFileName()}' dimensions: ${size.width} x ${size.height} (${size.width / size.height} w/h ratio) will be scaled to: ${bw} x ${bh} (${bw / bh} w/h ratio)`,
    );
  }

  /**
   * FILE_READY waits until the image reports itself ready; without an image no event is sent.
   */
  override handleComplete(): void {
    const image = this._vimoImage;
    if (!image) return;
    image.onReady(() => this.dispatchEvent(new BaseEvent(FileReference.FILE_READY, this)));
  }

  handleTempImageLoadError(): void {
    this.fail();
  }

  /**
   * Expects `_vimoImage` to be set already. The sizes are copied before `handleComplete`, so
   * listeners of FILE_READY can read them.
   */
  override handleImageLoaded(): void {
    this.disposeLoaders();
    this._hasImage = true;
    this.width = this._vimoImage?.width ?? 0;
    this.height = this._vimoImage?.height ?? 0;
    this.handleComplete();
    this._isGenerating = false;
  }

  /**
   * Sends the decoded pixels to the worker, paints the answer on a canvas and loads that as a PNG
   * into a new `vimo.Image`. Only that image's load event completes the file.
   */
  resizeWithWorker(image: HTMLImageElement, width: number, height: number): void {
    const { width: sourceWidth, height: sourceHeight } = ImageUtil.getImageSize(image);
    const source = document.createElement("canvas");
    source.width = sourceWidth;
    source.height = sourceHeight;
    const sourceContext = source.getContext("2d")!;
    sourceContext.drawImage(image, 0, 0);
    const bytes = sourceContext.getImageData(0, 0, sourceWidth, sourceHeight).data;
    const target = document.createElement("canvas");
    target.width = width;
    target.height = height;
    const worker = this.invokeWorker(sourceWidth, sourceHeight, width, height, true, true, (data) => {
      const context = target.getContext("2d")!;
      const block = context.createImageData(width, height);
      // Values missing from the answer become 0, and `& 0xff` drops fractions and keeps the low
      // eight bits.
      for (let i = 0; i < block.data.length; i++) block.data[i] = (data[i] ?? 0) & 0xff;
      context.putImageData(block, 0, 0);
      const produced = VimoImage.createEmptyImageForSize(width, height);
      this._vimoImage = produced;
      produced.addEventListener("load", () => this.handleImageLoaded());
      produced.addEventListener("error", () => this.fail());
      produced.loadDataURL(target.toDataURL("image/png"));
      // Each worker serves one resize; its data has been copied to the canvas by now.
      worker.terminate();
    });
    // `invokeWorker` has already posted the setup message, and messages to a worker arrive in the
    // order sent.
    worker.postMessage({ cmd: "resize", dataToScale: bytes });
  }

  /**
   * Creates and configures the worker but sends no pixels; posting those and terminating the
   * worker are left to the caller.
   */
  invokeWorker(
    sourceWidth: unknown,
    sourceHeight: unknown,
    targetWidth: unknown,
    targetHeight: unknown,
    withAlpha: unknown,
    interpolationPass: unknown,
    onResult?: ((data: ArrayLike<number>) => void) | null,
  ): Worker {
    // Reduces loose input to a whole, non-negative number: "12.7px" gives 12, -5 gives 5, and
    // anything unparsable gives 0, which is refused below.
    const whole = (value: unknown) => {
      const number = Math.abs(parseInt(String(value), 10));
      return Number.isNaN(number) ? 0 : number;
    };
    const sizes = [sourceWidth, sourceHeight, targetWidth, targetHeight].map(whole);
    const result = typeof onResult === "function" ? onResult : () => undefined;
    if (sizes.some((size) => size <= 0)) throw new Error("Invalid settings specified for the resizer.");
    const worker = new Worker(RESIZER_WORKER);
    worker.onmessage = (message: MessageEvent<ArrayLike<number>>) => result(message.data);
    // Four channels match the RGBA layout of `getImageData`, which is why `resizeWithWorker` asks
    // for alpha.
    worker.postMessage({
      cmd: "setup",
      widthOriginal: sizes[0],
      heightOriginal: sizes[1],
      targetWidth: sizes[2],
      targetHeight: sizes[3],
      colorChannels: withAlpha ? 4 : 3,
      interpolationPass: Boolean(interpolationPass),
    });
    return worker;
  }

  override swapWidthAndHeight(): void {
    super.swapWidthAndHeight();
    [this.originalWidth, this.originalHeight] = [this.originalHeight, this.originalWidth];
  }

  protected override disposeInternal(): void {
    super.disposeInternal();
    this._vimoImage?.dispose();
    this._vimoImage = null;
  }

  /**
   * The common exit for refused data, decoding errors and failed resizes. The flag is cleared
   * first, so listeners no longer see the file as generating.
   */
  private fail(): void {
    this._isGenerating = false;
    this.dispatchEvent(new BaseEvent(FileReference.FILE_ERROR, this));
  }
}
