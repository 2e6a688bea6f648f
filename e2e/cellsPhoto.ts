/**
 * The browser tests' phone photos: four by three cells of colours that no turn or mirror maps onto each
 * other, drawn as shown and stored as a camera lays the pixels for an EXIF orientation.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { Colour } from "./colourGrid";
import { cameraDrawing, withOrientation } from "../shell/photos/jpegOrientation";

export const CELLS: Colour[][] = [
  [[220, 40, 40], [240, 160, 30], [240, 230, 40], [120, 200, 50]],
  [[30, 150, 70], [40, 200, 200], [40, 90, 220], [120, 60, 200]],
  [[220, 80, 180], [250, 250, 250], [110, 110, 110], [20, 20, 20]],
];
export const CELL_COLUMNS = 4;
export const CELL_ROWS = 3;

/** The cells drawn upright over the shown width x height. */
export function drawCells(context: SKRSContext2D, width: number, height: number): void {
  CELLS.forEach((line, row) => line.forEach((colour, column) => {
    context.fillStyle = `rgb(${colour.join(",")})`;
    context.fillRect(column * width / CELL_COLUMNS, row * height / CELL_ROWS, width / CELL_COLUMNS, height / CELL_ROWS);
  }));
}

/** The stored pixels of a photo shown width x height with the orientation, as RGBA. */
export function storedCells(orientation: number, shownWidth: number, shownHeight: number): { width: number; height: number; rgba: Uint8ClampedArray } {
  const { width, height, transform } = cameraDrawing(orientation, shownWidth, shownHeight);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  context.setTransform(...transform);
  drawCells(context, shownWidth, shownHeight);
  return { width, height, rgba: context.getImageData(0, 0, width, height).data };
}

/** A phone's JPEG of the cells, its pixels stored as the EXIF orientation says a camera lay them. */
export function cellsJpeg(orientation: number, shownWidth: number, shownHeight: number): { body: Buffer; width: number; height: number } {
  const { width, height, rgba } = storedCells(orientation, shownWidth, shownHeight);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  const pixels = context.createImageData(width, height);
  pixels.data.set(rgba);
  context.putImageData(pixels, 0, 0);
  const jpeg = new Uint8Array(canvas.encodeSync("jpeg", 90));
  return { body: Buffer.from(orientation === 1 ? jpeg : withOrientation(jpeg, orientation)), width, height };
}
