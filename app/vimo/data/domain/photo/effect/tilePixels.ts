/**
 * Pixel operations of the photo effects on the tiles of a tiled picture, drawn on a 2D canvas:
 * mirror, quarter turn and colour treatment of every tile, the tile order turned or mirrored with
 * them, and the new tiles put back into the same picture once they have loaded.
 */
import { ImageUtil } from "../../../../../lib/utils/image/ImageUtil";
import type { TiledImage } from "./TiledImage";

type Draw = (context: CanvasRenderingContext2D, tile: HTMLImageElement, width: number, height: number) => void;

function drawTile(tile: HTMLImageElement, width: number, height: number, draw: Draw, transparent: boolean): HTMLImageElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  draw(context, tile, tile.naturalWidth || tile.width, tile.naturalHeight || tile.height);
  const image = new Image();
  // Lossless for pictures with transparency, lossy otherwise.
  image.src = transparent ? canvas.toDataURL("image/png") : canvas.toDataURL("image/jpeg", 0.92);
  return image;
}

/** The tiles in rows of n: each row reversed (left-right) or the rows reversed (upside down). */
function mirrorOrder<T>(tiles: T[], vertical: boolean): T[] {
  const n = Math.round(Math.sqrt(tiles.length));
  if (tiles.length < 2) return tiles;
  const rows = Array.from({ length: n }, (_, r) => tiles.slice(r * n, r * n + n));
  return (vertical ? rows.reverse() : rows.map((row) => row.reverse())).flat();
}

/** One clockwise quarter turn of the tile order: new row r is old column r read bottom-up. */
function turnOrder<T>(tiles: T[]): T[] {
  const n = Math.round(Math.sqrt(tiles.length));
  if (tiles.length < 2) return tiles;
  const turned: T[] = [];
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) turned.push(tiles[(n - 1 - c) * n + r]);
  return turned;
}

function whenLoaded(tiles: HTMLImageElement[]): Promise<void> {
  return Promise.all(tiles.map((tile) => tile.decode())).then(() => undefined);
}

function replaceTiles(image: TiledImage, tiles: HTMLImageElement[], width: number, height: number, done: () => void): void {
  whenLoaded(tiles).then(
    () => {
      image.setSources(tiles);
      image.width = width;
      image.height = height;
      image.onReady(done);
    },
    // A tile that cannot be decoded leaves the picture as it was; the chain still ends.
    () => image.onReady(done),
  );
}

export function mirrorTiles(image: TiledImage, vertical: boolean, done: () => void): void {
  image.onReady(() => {
    const ordered = mirrorOrder(image.getSources(), vertical);
    const mirrored = ordered.map((tile) =>
      drawTile(tile, tile.naturalWidth || tile.width, tile.naturalHeight || tile.height, (context, source, w, h) => {
        if (vertical) {
          context.translate(0, h);
          context.scale(1, -1);
        } else {
          context.translate(w, 0);
          context.scale(-1, 1);
        }
        context.drawImage(source, 0, 0, w, h);
      }, image.isTransparent),
    );
    replaceTiles(image, mirrored, image.width, image.height, done);
  });
}

/** A quarter turn, clockwise or counter-clockwise: the picture's width and height trade places. */
export function turnTiles(image: TiledImage, clockwise: boolean, done: () => void): void {
  image.onReady(() => {
    let ordered = turnOrder(image.getSources());
    if (!clockwise) ordered = turnOrder(turnOrder(ordered));
    const turned = ordered.map((tile) => {
      const w = tile.naturalWidth || tile.width;
      const h = tile.naturalHeight || tile.height;
      return drawTile(tile, h, w, (context, source) => {
        if (clockwise) {
          context.translate(h, 0);
          context.rotate(Math.PI / 2);
        } else {
          context.translate(0, w);
          context.rotate(-Math.PI / 2);
        }
        context.drawImage(source, 0, 0, w, h);
      }, image.isTransparent);
    });
    replaceTiles(image, turned, image.height, image.width, done);
  });
}

/** A colour treatment of the image toolkit: one tile in, a recoloured tile out. */
export type Recolour = (tile: HTMLImageElement, transparent: boolean) => HTMLImageElement;

/** Each tile is recoloured once it is ready; the new tiles go back in tile order when all are done. */
export function recolourTiles(image: TiledImage, recolour: Recolour, done: () => void): void {
  const tiles = image.getSources();
  const recoloured: HTMLImageElement[] = new Array(tiles.length);
  let left = tiles.length;
  if (left === 0) {
    done();
    return;
  }
  tiles.forEach((tile, index) =>
    ImageUtil.onReady(tile, (loaded) => {
      recoloured[index] = recolour(loaded, image.isTransparent);
      if (--left === 0) replaceTiles(image, recoloured, image.width, image.height, done);
    }),
  );
}

/**
 * A copy of the picture with every tile scaled by width / picture width and height / picture
 * height; `done` receives it once its tiles have loaded.
 */
export function resizeTiles(image: TiledImage, width: number, height: number, done: (resized: TiledImage) => void): void {
  image.onReady(() => {
    const copy = image.clone ? image.clone() : image;
    const fx = width / image.width;
    const fy = height / image.height;
    const scaled = image.getSources().map((tile) => {
      const w = tile.naturalWidth || tile.width;
      const h = tile.naturalHeight || tile.height;
      return drawTile(tile, Math.max(1, Math.round(w * fx)), Math.max(1, Math.round(h * fy)), (context, source) => {
        context.imageSmoothingQuality = "high";
        context.drawImage(source, 0, 0, Math.max(1, Math.round(w * fx)), Math.max(1, Math.round(h * fy)));
      }, image.isTransparent);
    });
    replaceTiles(copy, scaled, width, height, () => done(copy));
  });
}
