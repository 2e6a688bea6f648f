/**
 * A page on which the browser tests run the pixel halves of the order document model: effects on
 * the tiles of a picture, remote image sizes loading their pictures, and photo instances showing
 * them. `window.pixels` answers plain records; the pictures are also drawn on the page.
 */
import { DesaturatePhotoEffect } from "../../app/vimo/data/domain/photo/effect/DesaturatePhotoEffect";
import { FlipPhotoEffect } from "../../app/vimo/data/domain/photo/effect/FlipPhotoEffect";
import type { PhotoEffect } from "../../app/vimo/data/domain/photo/effect/PhotoEffect";
import { PhotoEffectCollection } from "../../app/vimo/data/domain/photo/effect/PhotoEffectCollection";
import { RotatePhotoEffect } from "../../app/vimo/data/domain/photo/effect/RotatePhotoEffect";
import { SepiaPhotoEffect } from "../../app/vimo/data/domain/photo/effect/SepiaPhotoEffect";
import type { TiledImage } from "../../app/vimo/data/domain/photo/effect/TiledImage";
import { RemoteImageSize } from "../../app/vimo/data/domain/image/RemoteImageSize";
import { RemotePhoto } from "../../app/vimo/data/domain/photo/RemotePhoto";
import type { PhotoSprite } from "../../app/vimo/data/domain/photo/PhotoSprite";
import { UserPhoto } from "../../app/vimo/data/domain/photo/UserPhoto";
import "../../app/vimo/editors/helpers/editorPhotoDrawing";
import { ImageLoadingManager } from "../../app/vimo/editors/helpers/ImageLoadingManager";
import { Image as VimoImage } from "../../app/vimo/Image";
import { objectAddress } from "./objectAddress";
import { RemoteImageLoaderPlugin } from "./RemoteImageLoaderPlugin";

/**
 * One loader serves every call on this page, so its list of requests grows from test to test. A
 * method that wants only its own requests has to remember the list's length before it starts, as
 * remoteActiveSize does.
 */
const remoteLoader = new RemoteImageLoaderPlugin();
ImageLoadingManager.addImageLoadingPlugin(remoteLoader);

/** A picture of n × n tiles, as the image toolkit's tiled image holds one. */
class TestTiledImage implements TiledImage {
  width: number;
  height: number;
  tileColumnAmount: number;
  tileRowAmount: number;
  isTransparent = true;
  private sources: HTMLImageElement[];

  /**
   * Takes the size of the whole picture, not of one tile. The tiles must form a square grid,
   * because the column and row counts are both the rounded square root of their number: one tile
   * gives 1 × 1, four give 2 × 2.
   */
  constructor(sources: HTMLImageElement[], width: number, height: number) {
    this.sources = sources;
    this.width = width;
    this.height = height;
    this.tileColumnAmount = this.tileRowAmount = Math.round(Math.sqrt(sources.length));
  }

  getSources(): HTMLImageElement[] {
    return this.sources;
  }

  setSources(sources: HTMLImageElement[]): void {
    this.sources = sources;
  }

  /**
   * An image that failed to load also counts as complete, so the natural width is checked as well;
   * it stays 0 for a broken picture.
   */
  isReady(): boolean {
    return this.sources.every((tile) => tile.complete && tile.naturalWidth > 0);
  }

  /**
   * The callback is passed for success and for failure, so a tile that can't be decoded still lets
   * the waiting code go on. Callers that need good pixels must check isReady. The callback runs
   * asynchronously even when the tiles are decoded already.
   */
  onReady(callback: () => void): void {
    Promise.all(this.sources.map((tile) => tile.decode())).then(callback, callback);
  }

  /**
   * The copy gets image elements of its own with the same sources, so replacing the tiles of one
   * leaves the other alone. The new elements still have to load: wait for onReady before drawing
   * them.
   */
  clone(): TestTiledImage {
    return new TestTiledImage(this.sources.map((tile) => Object.assign(new Image(), { src: tile.src })), this.width, this.height);
  }
}

const COLOURS: Record<string, string> = { R: "#ff0000", G: "#00ff00", B: "#0000ff", Y: "#ffff00", W: "#ffffff", K: "#000000" };

/** One tile of w × h pixels: its left half in the first colour, its right half in the second. */
function tile(left: string, right: string, w: number, h: number): HTMLImageElement {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext("2d")!;
  context.fillStyle = COLOURS[left];
  context.fillRect(0, 0, w / 2, h);
  context.fillStyle = COLOURS[right];
  context.fillRect(w / 2, 0, w / 2, h);
  // The element is returned before its data URL has loaded. Drawing it or reading its natural size
  // has to wait, which build does through onReady.
  return Object.assign(new Image(), { src: canvas.toDataURL("image/png") });
}

/** The whole picture drawn from its tiles, row by row, and shown on the page. */
function compose(image: TiledImage): CanvasRenderingContext2D {
  // The canvas is sized from the tiles' natural size and not from the image's own width and
  // height, so a picture whose fields disagree with its tiles shows up in the sampled result. All
  // tiles are taken to be as large as the first, and they must be loaded.
  const n = image.tileColumnAmount;
  const tiles = image.getSources();
  const w = tiles[0].naturalWidth;
  const h = tiles[0].naturalHeight;
  const canvas = document.createElement("canvas");
  canvas.width = w * n;
  canvas.height = h * n;
  const context = canvas.getContext("2d")!;
  // The index runs along a row first. With n = 2 and tiles of 200 × 100, tile 1 lands at (200, 0),
  // tile 2 at (0, 100) and tile 3 at (200, 100).
  tiles.forEach((t, i) => context.drawImage(t, (i % n) * w, Math.floor(i / n) * h));
  canvas.style.cssText = "width:160px;image-rendering:pixelated;border:1px solid #999;margin:4px";
  document.getElementById("out")!.appendChild(canvas);
  return context;
}

/**
 * Reads one pixel and drops its alpha. A point outside the canvas gives [0, 0, 0], the same as
 * black.
 */
function rgb(context: CanvasRenderingContext2D, x: number, y: number): number[] {
  return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
}

/**
 * Each entry is a factory, so a name used twice in one list yields two separate effect objects.
 */
const EFFECTS: Record<string, () => PhotoEffect> = {
  cw: () => new RotatePhotoEffect(RotatePhotoEffect.CLOCKWISE),
  ccw: () => new RotatePhotoEffect(RotatePhotoEffect.COUNTERCLOCKWISE),
  flipH: () => new FlipPhotoEffect(FlipPhotoEffect.HORIZONTAL),
  flipV: () => new FlipPhotoEffect(FlipPhotoEffect.VERTICAL),
  sepia: () => new SepiaPhotoEffect(),
  gray: () => new DesaturatePhotoEffect(),
};

/** Tiles named by their two halves ("RG" is red left, green right), 2 × 2 when four are given. */
async function build(tiles: string[], w: number, h: number): Promise<TestTiledImage> {
  const n = Math.round(Math.sqrt(tiles.length));
  // The given w and h are those of one tile; the picture is n times as large each way. Four tiles
  // of 200 × 100 make a picture of 400 × 200.
  const image = new TestTiledImage(tiles.map((t) => tile(t[0], t[1], w, h)), w * n, h * n);
  await new Promise<void>((resolve) => image.onReady(resolve));
  return image;
}

/**
 * Every call also adds a canvas to the page, because it composes the picture anew. The width and
 * height come from the image's fields, the pixels from its tiles.
 */
function sample(image: TiledImage, points: [number, number][]) {
  const context = compose(image);
  return { width: image.width, height: image.height, pixels: points.map(([x, y]) => rgb(context, x, y)) };
}

const pixels = {
  /** Applies the effects through a collection and samples the result at the given points. */
  async applyEffects(tiles: string[], w: number, h: number, effects: string[], points: [number, number][]) {
    const image = await build(tiles, w, h);
    const collection = new PhotoEffectCollection(effects.map((name) => EFFECTS[name]()));
    // The promise resolves with whatever the collection hands its callback. The same image object
    // is sampled afterwards, so the answer shows what the effects did to it in place.
    const applied = await new Promise<number | undefined>((resolve) => collection.applyEffectsToBitmapData(image, resolve));
    return { applied, ...sample(image, points) };
  },

  /** A user photo instance's effects applied to a copy of its source bitmap. */
  async userInstanceEffects(effects: string[]) {
    const file = { getFileName: () => "a.png", getFileSize: () => 10, width: 8, height: 4, originalWidth: 8, originalHeight: 4, rawWidth: 8, rawHeight: 4, dispose: () => undefined };
    const instance = new UserPhoto(file).createPhotoInstance();
    const source = await build(["RG"], 8, 4);
    instance.setSourceBitmap(source);
    for (const name of effects) instance.addPhotoEffect(EFFECTS[name]());
    const applied = await new Promise<number | undefined>((resolve) => instance.applyEffects(resolve));
    const cached = instance.getCachedImage() as TiledImage;
    // The source is sampled after the effects have run: still red at (0, 0) means the instance
    // worked on a copy. The point (3, 7) lies inside the result only when a quarter turn has made
    // the 8 × 4 picture 4 × 8.
    return { applied, sourceUnchanged: sample(source, [[0, 0]]).pixels[0], ...sample(cached, [[0, 0], [3, 7]]) };
  },

  /** A user photo caches its file's picture scaled to fit the maximum size. */
  async cacheUserImage(maxWidth: number, maxHeight: number) {
    // Two by two tiles of 200 × 100 give the 400 × 200 that the file record below reports; the two
    // must agree.
    const original = await build(["RG", "BY", "GR", "YB"], 200, 100);
    const file = { getFileName: () => "a.png", getFileSize: () => 10, width: 400, height: 200, originalWidth: 400, originalHeight: 200, rawWidth: 400, rawHeight: 200, getVimoImage: () => original, dispose: () => undefined };
    const instance = new UserPhoto(file).createPhotoInstance();
    await new Promise<void>((resolve) => instance.cacheImage(maxWidth, maxHeight, null, resolve));
    const source = instance.getSourceBitmap() as TiledImage;
    const cached = instance.getCachedImage() as TiledImage;
    // The sample points suit a source scaled to 100 × 50, where each tile covers 50 × 25: they
    // then fall on red, green, blue and, in the last tile's right half, blue. The original's size
    // is reported too, to show whether scaling left it alone.
    return {
      maxSize: instance.getMaxSize(),
      separate: source !== cached && source !== original,
      original: { width: original.width, height: original.height },
      source: sample(source, [[10, 10], [40, 10], [60, 10], [90, 40]]),
      cached: { width: cached.width, height: cached.height, ready: !!cached.isReady?.() },
    };
  },

  /** What a remote size does with its picture, lazy or not. */
  async remoteSize(url: string, lazy: boolean) {
    const size = new RemoteImageSize(url, 40, 20, false, "image/png", lazy);
    // Reaches past the private field on purpose: the picture has to be inspected before
    // getCachedImage is called, since that call may start a lazy download.
    const picture = (size as unknown as { _cachedImage: VimoImage })._cachedImage;
    const element = picture.getSource()!;
    // The attribute is read instead of the src property because it gives null when no source was
    // ever set, and the address exactly as written otherwise.
    const before = { src: element.getAttribute("src"), crossOrigin: element.crossOrigin, loaded: size.isLoaded(), tiles: picture.getSources().length };
    // The listener is added before getCachedImage and with no await since the size was made, so
    // the browser's load event can't pass unnoticed.
    const loaded = new Promise<void>((resolve) => picture.addEventListener("load", () => resolve()));
    const image = size.getCachedImage()!;
    await loaded;
    const after = { lazy: size.lazyLoad, loaded: size.isLoaded(), width: image.width, same: image === picture };
    size.unloadCachedImage();
    // Holds the loaded flag as it stands after unloading, so false is the sign that the picture
    // was let go.
    const unloaded = size.isLoaded();
    return { before, after, unloaded };
  },

  /**
   * A remote instance made active on a size not loaded yet: what was queued at once, and what its
   * renderer draws once the queue has loaded the picture (an 8 × 4 picture, red left, green right).
   */
  async remoteActiveSize(effects: string[], width: number, height: number, points: [number, number][]) {
    const url = objectAddress(tile("R", "G", 8, 4).src);
    const size = new RemoteImageSize(url, 8, 4, false, "image/png", true);
    const instance = new RemotePhoto("p.png", "p1", 8, 4, [size]).createPhotoInstance();
    // Effects and dimensions are in place before the sprite and the active size are set, so the
    // first drawing already has to take them into account.
    for (const name of effects) instance.addPhotoEffect(EFFECTS[name]());
    instance.setDimension(width, height);
    const drawn: TiledImage[] = [];
    let redraws = 0;
    const sprite: PhotoSprite = {
      getBounds: () => ({ left: 0, top: 0, width, height }),
      getParentConstraint: () => null,
      setParentConstraint: () => undefined,
      getWidth: () => width,
      getHeight: () => height,
      updatePosition: () => undefined,
      updateImage: () => undefined,
      getBitmapData: () => drawn[drawn.length - 1] ?? null,
      setBitmapData: (image) => image && drawn.push(image),
      stage: { invalidate: () => redraws++ },
      setDraggable: () => undefined,
      dispose: () => undefined,
    };
    instance.replaceSprite(sprite);
    // Marks where this call's requests begin in the shared list; with two earlier requests, the
    // slice further down starts at index 2.
    const before = remoteLoader.requests.length;
    instance.setActiveImageSize(size);
    // Taken in the same turn as setActiveImageSize, before anything is awaited, so it shows what
    // was drawn without waiting for the download.
    const atOnce = { drawn: drawn.length, resized: instance.cachedResizedActualImageForDrawing };
    await new Promise<void>((resolve) => {
      // Looks once per animation frame for the first bitmap. If none is ever drawn, the promise
      // stays pending and the caller's own time limit has to end the wait.
      const wait = () => (drawn.length > 0 ? resolve() : requestAnimationFrame(wait));
      wait();
    });
    const queued = remoteLoader.requests.slice(before);
    return {
      drawnAtOnce: atOnce.drawn,
      resizedAtOnce: atOnce.resized,
      queued: queued.map((context) => ({ sameInstance: context.photoInstance === instance, sameSize: context.remoteImageSize === size })),
      active: instance.getActiveImageSize() === size,
      redraws,
      drawnIsProcessed: drawn[0] === instance.postProcessedImage,
      ...sample(drawn[0], points),
    };
  },
};

document.addEventListener("deviceready", async () => {
  // The functions are put on the window before the shell is told the page is ready, so a test that
  // waits for that signal finds them.
  Object.assign(window, { pixels });
  await plugin.notifyReady();
});
