/**
 * Static image operations on a 2D drawing surface. Every operation that makes a picture returns a new
 * image element whose source is the surface's data URL (PNG when transparent, else JPEG).
 */
import { UserAgent } from "../MobileUtil";
import { IOSHelper } from "./helpers/IOSHelper";
import { ImageCloner } from "./ImageCloner";
import { ImageMath } from "./ImageMath";

export const MIME_JPEG = "image/jpeg";
export const MIME_PNG = "image/png";
/** Checks of `onReady` before it gives up waiting. */
export const READY_CHECKS = 255;

/**
 * The image is handed over even when waiting failed, so ready has to be checked where that
 * matters.
 */
export type ReadyCallback = (image: HTMLImageElement, ready: boolean) => void;

interface Surface {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
}

/**
 * A canvas holds whole pixels and cuts off fractions: a width of 500.5 becomes 500. Read the size
 * back from the canvas, as encode does, instead of reusing the requested one.
 */
function surface(width: number, height: number): Surface {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return { canvas, context: canvas.getContext("2d")! };
}

/**
 * The data URL loads asynchronously. With displaySize the element reports its width and height at
 * once; without it they stay 0 until loading ends. JPEG has no alpha channel, so see-through areas
 * survive only when transparent is set.
 */
function encode({ canvas }: Surface, transparent?: boolean, displaySize = false): HTMLImageElement {
  const image = new Image();
  image.src = canvas.toDataURL(transparent ? MIME_PNG : MIME_JPEG);
  if (displaySize) {
    image.width = canvas.width;
    image.height = canvas.height;
  }
  return image;
}

/** Draws the image at its own size and hands back the surface with its pixels. */
function pixelsOf(image: HTMLImageElement): { surface: Surface; pixels: ImageData } {
  const { width, height } = ImageUtil.getImageSize(image);
  const drawn = surface(width, height);
  // A picture from another origin loaded without CORS approval taints the canvas, and getImageData
  // then throws.
  drawn.context.drawImage(image, 0, 0, width, height);
  return { surface: drawn, pixels: drawn.context.getImageData(0, 0, width, height) };
}

/**
 * The attribute gives the source as written, and null when it is absent, which becomes the empty
 * text here. The src property would give a resolved address instead.
 */
function sourceOf(imageOrSource: HTMLImageElement | string | null | undefined): string {
  if (typeof imageOrSource === "string") return imageOrSource;
  return imageOrSource?.getAttribute("src") ?? "";
}

export const ImageUtil = {
  MIME_JPEG,
  MIME_PNG,

  /** Area-averaging resize into a box; the image itself when no scaling is needed. */
  bitResize(image: HTMLImageElement, maxWidth: number, maxHeight: number, transparent?: boolean): HTMLImageElement {
    const { width, height } = ImageUtil.getImageSize(image);
    // The smaller factor makes both sides fit the box. It may exceed 1, in which case the picture
    // is enlarged.
    const s = Math.min(maxWidth / width, maxHeight / height);
    // This is the caller's own element and not a copy, so changing the result changes the
    // original.
    if (s === 1) return image;
    const targetWidth = Math.ceil(width * s);
    const targetHeight = Math.ceil(height * s);
    const { pixels } = pixelsOf(image);
    const sums = new Float64Array(targetWidth * targetHeight * 3);
    const counts = new Uint32Array(targetWidth * targetHeight);
    // When shrinking, the step equals s and the inner loops run once, so a source pixel falls into
    // one target pixel: at s = 0.5, columns 0 and 1 both add to column 0. When enlarging, the step
    // stays below 1 so that no target is skipped: s = 2.5 gives offsets 0, 0.83 and 1.67.
    const step = s / Math.ceil(s);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const source = (y * width + x) * 4;
        for (let m = 0; m < s; m += step) {
          const row = Math.floor(y * s + m);
          // Offsets near the right or bottom edge can point past the target. Without these checks
          // a column overrun would add to the next row.
          if (row >= targetHeight) continue;
          for (let k = 0; k < s; k += step) {
            const column = Math.floor(x * s + k);
            if (column >= targetWidth) continue;
            const target = row * targetWidth + column;
            sums[target * 3] += pixels.data[source];
            sums[target * 3 + 1] += pixels.data[source + 1];
            sums[target * 3 + 2] += pixels.data[source + 2];
            counts[target]++;
          }
        }
      }
    }
    const result = surface(targetWidth, targetHeight);
    const output = result.context.createImageData(targetWidth, targetHeight);
    for (let i = 0; i < counts.length; i++) {
      const count = counts[i];
      // The sum divided by the count is the average of the source pixels that landed here. A
      // target that none reached becomes black instead of dividing by 0.
      for (let channel = 0; channel < 3; channel++) output.data[i * 4 + channel] = count ? Math.min(255, Math.floor(sums[i * 3 + channel] / count)) : 0;
      // Alpha is not averaged, so the result is opaque even when it is encoded as PNG.
      output.data[i * 4 + 3] = 255;
    }
    result.context.putImageData(output, 0, 0);
    const resized = encode(result, transparent, true);
    ImageUtil.applyOrigin(image, resized);
    return resized;
  },

  resize(image: HTMLImageElement, width: number, height: number, crop = true, rotation = 0, transparent?: boolean): HTMLImageElement {
    const { width: sw, height: sh } = ImageUtil.getImageSize(image);
    // A clone keeps the promise of a new element. It loads asynchronously, so wait for it before
    // drawing it.
    if (sw === width && sh === height && rotation === 0) return ImageCloner.clone(image);
    let sx = width / sw;
    let sy = height / sh;
    // With crop, both factors become the one scale at which the picture covers the target. For 400
    // x 300 into 200 x 100 they start at 0.5 and 0.33; the box is 400 x 200, both end at 0.5, and
    // the scaled size is 200 x 150. Only the size of the crop rectangle is used, not its position.
    if (crop && sx !== sy) {
      let box: [number, number];
      if (width > height) box = sy > sx ? [(sh * width) / height, sh] : [sw, (sw * height) / width];
      else if (height > width) box = [sw, (sw * height) / width];
      else box = [sw, sw];
      const cropped = ImageMath.crop(sw, sh, box[0], box[1]);
      sx = width / cropped.width;
      sy = height / cropped.height;
    }
    let scaledWidth = sx * sw;
    let scaledHeight = sy * sh;
    // Both sides reach the target by now except for rounding, so the growth makes up a tiny
    // shortfall.
    if (scaledHeight < height) {
      const grow = height / scaledHeight;
      scaledWidth *= grow;
      scaledHeight *= grow;
    } else if (scaledWidth < width) {
      const grow = width / scaledWidth;
      scaledWidth *= grow;
      scaledHeight *= grow;
    }
    let result: Surface;
    if (rotation) {
      // The surface is the bounding box of the turned picture, so the result can differ from the
      // requested size: 100 x 50 turned by 90 degrees gives 50 x 100.
      const box = ImageMath.rotate(scaledWidth, scaledHeight, rotation);
      result = surface(box.width, box.height);
      // Moving the origin to the centre makes the turn go around the middle of the picture;
      // drawing at minus half the size then centres it.
      result.context.translate(box.width / 2, box.height / 2);
      result.context.rotate((rotation * Math.PI) / 180);
      result.context.drawImage(image, -scaledWidth / 2, -scaledHeight / 2, scaledWidth, scaledHeight);
    } else {
      result = surface(width, height);
      ImageUtil.drawImage(result.context, image, 0, 0, sw, sh, Math.max(width / 2 - scaledWidth / 2, 0), Math.max(height / 2 - scaledHeight / 2, 0), Math.min(width, scaledWidth), Math.min(height, scaledHeight));
    }
    return encode(result, transparent, true);
  },

  /** Halves a large picture step by step before the final resize, so no step shrinks by more than half. */
  smoothResize(image: HTMLImageElement, width: number, height: number, crop = true, rotation = 0, transparent = false, callback?: (image: HTMLImageElement) => void): void {
    const size = ImageUtil.getImageSize(image);
    // One side within twice its target is enough to go straight to the final resize.
    if (size.width <= 2 * width || size.height <= 2 * height) {
      ImageUtil.onReady(ImageUtil.resize(image, width, height, crop, rotation, transparent), (result) => callback?.(result));
      return;
    }
    // The budget limits halvings asked for by the height alone. Halvings asked for by the width
    // also use it up but go on regardless, even when it falls below 0.
    let budget = UserAgent.isChrome() ? 2 : 1;
    const working = new Image();
    working.src = ImageUtil.convertToDataSource(image);
    // For 1000 x 800 down to 200 x 200, the width asks for 500 x 400 and then 250 x 200. Neither
    // side is then above 400, and the final resize follows.
    const step = (current: HTMLImageElement) => {
      const { width: w, height: h } = ImageUtil.getImageSize(current);
      const heightDriven = h > 2 * height && budget > 0;
      if (w > 2 * width || heightDriven) {
        budget--;
        // Each halved picture is a data URL that must load before it can be drawn, so the next
        // step runs from onReady and not in a loop.
        ImageUtil.onReady(ImageUtil.resize(current, w / 2, h / 2, crop, 0, transparent), step);
        return;
      }
      // A picture that already has the target size is passed on as it is, which spares another
      // lossy encoding.
      const done = w === width && h === height && rotation === 0 ? current : ImageUtil.resize(current, width, height, crop, rotation, transparent);
      callback?.(done);
    };
    // The working image has no display size set, so its width reads 0 until it has loaded.
    ImageUtil.onReady(working, step);
  },

  convertToDataSource(image: HTMLImageElement, transparent = false): string {
    const { width, height } = ImageUtil.getImageSize(image);
    const drawn = surface(width, height);
    drawn.context.drawImage(image, 0, 0, width, height);
    return drawn.canvas.toDataURL(transparent ? MIME_PNG : MIME_JPEG);
  },

  // The surface keeps the source's size unless told otherwise, so corners can be cut off: 100 x 50
  // turned by 90 degrees needs a surface of 50 x 100 to show whole.
  rotate(image: HTMLImageElement, degrees: number, transparent?: boolean, surfaceWidth?: number, surfaceHeight?: number): HTMLImageElement {
    const { width, height } = ImageUtil.getImageSize(image);
    const result = surface(surfaceWidth ?? width, surfaceHeight ?? height);
    result.context.translate(result.canvas.width / 2, result.canvas.height / 2);
    result.context.rotate((degrees * Math.PI) / 180);
    result.context.drawImage(image, -width / 2, -height / 2, width, height);
    return encode(result, transparent, true);
  },

  /** Draws with the iOS height correction; an image without data is skipped. */
  drawImage(
    context: CanvasRenderingContext2D,
    image: HTMLImageElement,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx = 0,
    dy = 0,
    dw = image.width,
    dh = image.height,
  ): void {
    if (!ImageUtil.isImageDataAvailable(image)) return;
    const ratio = IOSHelper.useHelper() ? IOSHelper.detectVerticalSquash(image) : 1;
    context.drawImage(image, sx, sy, sw, sh, dx, dy * ratio, dw, dh * ratio);
  },

  // The width is 0 before loading unless a display size was set, so a sized element passes this
  // test while still loading.
  isImageDataAvailable(image: HTMLImageElement | null | undefined): boolean {
    return !!image && sourceOf(image) !== "" && image.width !== 0;
  },

  /** A data source is judged by the first 24 characters only. */
  isPNG(image: HTMLImageElement | string): boolean {
    const source = sourceOf(image);
    // The prefix "data:image/png;base64," has 22 characters, so 24 are enough and the long payload
    // is not searched. In an address ".png" counts anywhere, the query included.
    return ImageUtil.isDataSource(source) ? source.slice(0, 24).includes("image/png") : source.includes(".png");
  },

  getMimeType(image: HTMLImageElement | string): string {
    return ImageUtil.isPNG(image) ? MIME_PNG : MIME_JPEG;
  },

  isDataSource(imageOrSource: HTMLImageElement | string | null | undefined): boolean {
    return sourceOf(imageOrSource).startsWith("data:");
  },

  /** Lanczos resampling to a target width on the next turn of the event loop; the height keeps the aspect ratio. */
  resizeLanczos(image: HTMLImageElement, targetWidth: number, lobes: number, transparent?: boolean, callback?: (image: HTMLImageElement) => void): void {
    const { width, height } = ImageUtil.getImageSize(image);
    // Here the callback runs before the method returns and receives the original element. On the
    // other path it runs later with a new one.
    if (width === targetWidth) {
      callback?.(image);
      return;
    }
    const { pixels } = pixelsOf(image);
    const tw = Math.round(targetWidth);
    const th = Math.round((height * targetWidth) / width);
    const rgb = new Float64Array(tw * th * 3);
    // The ratio is source pixels per target pixel, and scale turns a source distance into kernel
    // units. From 400 to 100 wide with 3 lobes, the ratio is 4, the scale 0.5 and the range 6, and
    // a distance of 6 maps to 3, the kernel's edge.
    const ratio = width / targetWidth;
    const scale = 2 / ratio;
    const range = Math.ceil((ratio * lobes) / 2);
    const kernel = (x: number) => {
      if (x > lobes) return 0;
      const px = x * Math.PI;
      // At distance 0 the formula would be 0 / 0; its limit is 1.
      if (Math.abs(px) < 1e-16) return 1;
      return (Math.sin(px) * Math.sin(px / lobes)) / px / (px / lobes);
    };
    const cache = new Map<number, number>();
    // The loops block the page and visit up to (2 * range + 1) squared source pixels per target
    // pixel, 169 for a range of 6. Deferring them lets the caller finish first.
    setTimeout(() => {
      for (let u = 0; u < tw; u++) {
        const cx = (u + 0.5) * ratio;
        for (let v = 0; v < th; v++) {
          const cy = (v + 0.5) * ratio;
          let r = 0;
          let g = 0;
          let b = 0;
          let total = 0;
          for (let i = Math.floor(cx) - range; i <= Math.floor(cx) + range; i++) {
            if (i < 0 || i >= width) continue;
            const a = Math.floor(1000 * Math.abs(i - cx));
            for (let j = Math.floor(cy) - range; j <= Math.floor(cy) + range; j++) {
              if (j < 0 || j >= height) continue;
              const bq = Math.floor(1000 * Math.abs(j - cy));
              // Distances are held in whole thousandths so that repeated offsets share a stored
              // weight. The key stays unique while the vertical distance is below 1000 source
              // pixels, that is, bq below 1e6.
              const key = a * 1e6 + bq;
              let weight = cache.get(key);
              if (weight === undefined) {
                weight = kernel(Math.sqrt((a * scale) ** 2 + (bq * scale) ** 2) / 1000);
                cache.set(key, weight);
              }
              // The kernel's negative lobes are left out, so the weighted average cannot leave the
              // range of the source colours.
              if (weight > 0) {
                const index = (j * width + i) * 4;
                r += weight * pixels.data[index];
                g += weight * pixels.data[index + 1];
                b += weight * pixels.data[index + 2];
                total += weight;
              }
            }
          }
          const target = (v * tw + u) * 3;
          // Dividing by the weights actually used keeps the brightness right at the borders, where
          // neighbours outside the picture were skipped.
          rgb[target] = r / total;
          rgb[target + 1] = g / total;
          rgb[target + 2] = b / total;
        }
      }
      const result = surface(tw, th);
      // The browser's own scaling supplies the alpha values; the loop below replaces red, green
      // and blue and leaves alpha as drawn.
      result.context.drawImage(image, 0, 0, tw, th);
      const output = result.context.getImageData(0, 0, tw, th);
      for (let i = 0; i < tw * th; i++) {
        output.data[i * 4] = rgb[i * 3];
        output.data[i * 4 + 1] = rgb[i * 3 + 1];
        output.data[i * 4 + 2] = rgb[i * 3 + 2];
      }
      result.context.putImageData(output, 0, 0);
      const data = result.canvas.toDataURL(transparent ? MIME_PNG : MIME_JPEG);
      // Without a callback the given element itself is overwritten with the resized picture.
      const target = callback ? new Image() : image;
      ImageUtil.applyOrigin(image, target);
      target.width = tw;
      target.height = th;
      target.src = data;
      if (callback) ImageUtil.onReady(target, (result) => callback(result));
    }, 0);
  },

  toGrayScale(image: HTMLImageElement, transparent?: boolean): HTMLImageElement {
    return filter(image, transparent, (data, i) => {
      // The weights add up to 1, so white stays 255 and black stays 0.
      const luminance = 0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2];
      data[i] = data[i + 1] = data[i + 2] = luminance;
    });
  },

  toSepia(image: HTMLImageElement, transparent?: boolean): HTMLImageElement {
    return filter(image, transparent, (data, i) => {
      // The grey average is tinted by lowering green and blue: 200 gives 200, 175 and 156.25,
      // which the pixel array stores as 156.
      const average = (data[i] + data[i + 1] + data[i + 2]) / 3;
      data[i] = average;
      data[i + 1] = Math.max(0, average - 25);
      data[i + 2] = Math.max(0, average - 43.75);
    });
  },

  flipImage(image: HTMLImageElement, horizontal: boolean, vertical: boolean, transparent?: boolean): HTMLImageElement {
    const { width, height } = ImageUtil.getImageSize(image);
    const result = surface(width, height);
    result.context.scale(horizontal ? -1 : 1, vertical ? -1 : 1);
    // A negative scale mirrors around the origin, so the picture is drawn at minus its size to
    // land back on the surface.
    result.context.drawImage(image, horizontal ? -width : 0, vertical ? -height : 0, width, height);
    return encode(result, transparent, true);
  },

  getImageSize(image: HTMLImageElement): { width: number; height: number } {
    // Outside Internet Explorer this is the display size when one is set, so a picture shown
    // smaller than its file is also processed at the smaller size.
    return UserAgent.isInternetExplorer() ? { width: image.naturalWidth, height: image.naturalHeight } : { width: image.width, height: image.height };
  },

  applyOrigin(from: HTMLImageElement, to: HTMLImageElement): void {
    // Null means that no cross-origin setting exists, and the target then keeps its own.
    if (from.crossOrigin !== null) to.crossOrigin = from.crossOrigin;
  },

  removeOrigin(image: HTMLImageElement): HTMLImageElement {
    image.removeAttribute("crossOrigin");
    return image;
  },

  /** Ready unless the complete flag exists and is false, or the natural width exists and is 0. */
  isReady(image: HTMLImageElement): boolean {
    if (image.complete === false) return false;
    return image.naturalWidth !== 0;
  },

  /**
   * Calls back once, on the first check that finds the image ready, or after the last of 255 checks
   * (one per animation frame); the second argument says whether the image was ready.
   */
  onReady(image: HTMLImageElement, callback: ReadyCallback): void {
    let checks = 0;
    const check = () => {
      checks++;
      const ready = ImageUtil.isReady(image);
      // A broken picture is complete with a natural width of 0, so it never counts as ready and is
      // reported after the last check with false.
      if (ready || checks >= READY_CHECKS) callback(image, ready);
      else requestAnimationFrame(check);
    };
    // The first check runs at once, so for a loaded image the callback runs before onReady
    // returns.
    check();
  },
};

/**
 * The change function gets the index of a pixel's red byte and edits the array in place; alpha
 * follows at index + 3. As a function declaration it is hoisted, so the methods above can use it.
 */
function filter(image: HTMLImageElement, transparent: boolean | undefined, change: (data: Uint8ClampedArray, index: number) => void): HTMLImageElement {
  const { surface: drawn, pixels } = pixelsOf(image);
  for (let i = 0; i < pixels.data.length; i += 4) change(pixels.data, i);
  drawn.context.putImageData(pixels, 0, 0);
  return encode(drawn, transparent, true);
}
