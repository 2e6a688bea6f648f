/** Operations on every tile of a `vimo.Image` at once, and the wait that turns finished tiles back into one. */
import { debug } from "../lib/debug";
import { ImageUtil } from "../lib/utils/image/ImageUtil";
import { MathUtil } from "../lib/utils/MathUtil";
import { URLUtil } from "../lib/utils/URLUtil";
import { Image } from "./Image";

/** Checks of `evaluateSliceReadyState` before it gives up. */
const SLICE_READY_STEPS = 128;

/** The callback receives the image, or null with ready false when the tiles never became ready. */
export type SliceReadyCallback = (image: Image | null, ready: boolean) => void;

/**
 * Filled only when the URL parameter debugImages is on; without it showImage and hideImage find
 * nothing.
 */
const registry: Image[] = [];

export const ImageHelper = {
  resize(image: Image, width: number, height: number, callback: SliceReadyCallback, crop?: boolean, rotation?: number, smooth = false): void {
    let targetWidth = width;
    let targetHeight = height;
    // The caller's size is meant for the turned result, so a quarter turn swaps the sides: 200 x
    // 300 at 90 degrees scales the tiles towards 300 x 200.
    if (rotation === 90 || rotation === -90) [targetWidth, targetHeight] = [height, width];
    // Factors come from the whole image and apply to each tile: 300 x 200 to 150 x 100 halves
    // every tile.
    const sx = targetWidth / image.width;
    const sy = targetHeight / image.height;
    const tiles = image.getSources();
    // Turning each tile is not enough for a grid: the order of the tiles has to turn as well.
    const finish = (resized: HTMLImageElement[]) => ImageHelper.evaluateSliceReadyState(MathUtil.rotateMatrix(resized, rotation ?? 0), null, callback);
    const sizeOf = (tile: HTMLImageElement) => ImageUtil.getImageSize(tile);
    if (!smooth) {
      finish(tiles.map((tile) => ImageUtil.resize(tile, sizeOf(tile).width * sx, sizeOf(tile).height * sy, crop, rotation ?? 0, image.isTransparent)));
      return;
    }
    const resized: HTMLImageElement[] = new Array(tiles.length);
    let remaining = tiles.length;
    tiles.forEach((tile, index) => {
      ImageUtil.smoothResize(tile, sizeOf(tile).width * sx, sizeOf(tile).height * sy, crop, rotation ?? 0, image.isTransparent, (result) => {
        // Results may arrive in any order, so each goes to its own index. The counter tells when
        // all are in; the array's length is fixed from the start and cannot.
        resized[index] = result;
        remaining--;
        if (remaining === 0) finish(resized);
      });
    });
  },

  rotate(image: Image, degrees: number, callback: SliceReadyCallback, surfaceWidth?: number, surfaceHeight?: number): void {
    const tiles = image.getSources().map((tile) => ImageUtil.rotate(tile, degrees, image.isTransparent, surfaceWidth, surfaceHeight));
    ImageHelper.evaluateSliceReadyState(tiles, null, callback);
  },

  /** Waits up to 127 animation frames for every tile; giving up is reported to the callback with ready false. */
  evaluateSliceReadyState(tiles: HTMLImageElement[], target: Image | null | undefined, callback: SliceReadyCallback): void {
    let steps = 0;
    const step = () => {
      steps++;
      // Tested before the tiles are, so the 128th run gives up without another look at them.
      if (steps >= SLICE_READY_STEPS) {
        callback(null, false);
        return;
      }
      if (!tiles.every((tile) => ImageUtil.isReady(tile))) {
        requestAnimationFrame(step);
        return;
      }
      let image: Image;
      // A given target gets the tiles in place, so references to it stay valid; otherwise a new
      // image is made.
      if (target instanceof Image) {
        target.setSources(tiles);
        image = target;
      } else {
        image = new Image(tiles);
      }
      // Not a plain call of the callback: the image also checks its own size and content, and may
      // wait further frames before it answers.
      image.onReady(callback);
    };
    // The first check runs at once, so tiles that are already ready cost no frame here.
    step();
  },

  registerImage(image: Image): void {
    if (URLUtil.getURLParameterAsBoolean("debugImages") && !registry.includes(image)) registry.push(image);
  },

  unregisterImage(image: Image): void {
    const index = registry.indexOf(image);
    if (index > -1) registry.splice(index, 1);
  },

  showImage(uid: string): void {
    const tile = find(uid)?.getSource();
    if (!tile) return;
    tile.style.position = "absolute";
    tile.style.top = "0";
    tile.style.left = "0";
    // Moves the image's own tile into the page, not a copy; the styles set above remain on it
    // after hideImage.
    document.body.appendChild(tile);
  },

  hideImage(uid: string): void {
    find(uid)?.getSource()?.remove();
  },
};

/**
 * A miss is logged and gives undefined, on which both callers do nothing.
 */
function find(uid: string): Image | undefined {
  const image = registry.find((candidate) => candidate.uid === uid);
  if (!image) debug.log(`could not find vimo.Image with UID '${uid}'`);
  return image;
}
