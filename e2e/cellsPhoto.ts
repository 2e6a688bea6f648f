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

/** The stored pixels of a photo shown width x height with the orientation, as RGB (a TIFF scan's pixels). */
export function storedCellsRgb(orientation: number, shownWidth: number, shownHeight: number): { width: number; height: number; rgb: Uint8Array } {
  const { width, height, rgba } = storedCells(orientation, shownWidth, shownHeight);
  const rgb = new Uint8Array(width * height * 3);
  for (let pixel = 0; pixel < width * height; pixel += 1) rgb.set(rgba.subarray(pixel * 4, pixel * 4 + 3), pixel * 3);
  return { width, height, rgb };
}

/**
 * A phone's JPEG of the cells, its pixels stored as the EXIF orientation says a camera lay them; with a
 * shot time ("YYYY:MM:DD HH:MM:SS" and "+HH:MM"), its EXIF also says when it was taken.
 */
export function cellsJpeg(orientation: number, shownWidth: number, shownHeight: number, shot?: { time: string; offset: string }): { body: Buffer; width: number; height: number } {
  const { width, height, rgba } = storedCells(orientation, shownWidth, shownHeight);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  const pixels = context.createImageData(width, height);
  pixels.data.set(rgba);
  context.putImageData(pixels, 0, 0);
  const jpeg = new Uint8Array(canvas.encodeSync("jpeg", 90));
  if (shot) return { body: withShotTime(jpeg, orientation, shot.time, shot.offset), width, height };
  return { body: Buffer.from(orientation === 1 ? jpeg : withOrientation(jpeg, orientation)), width, height };
}

/**
 * The JPEG with an EXIF segment as a phone's camera writes it: the orientation, and the time of the shot
 * with its offset from UTC.
 */
export function withShotTime(jpeg: Uint8Array, orientation: number, time: string, offset: string): Buffer {
  const tiff = Buffer.alloc(95);
  tiff.write("MM", 0, "latin1");
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (type === 3) tiff.writeUInt16BE(value, at + 8);
    else tiff.writeUInt32BE(value, at + 8);
  };
  // The first directory: orientation and where the EXIF directory is; then that one: the two times.
  tiff.writeUInt16BE(2, 8);
  entry(10, 0x0112, 3, 1, orientation);
  entry(22, 0x8769, 4, 1, 38);
  tiff.writeUInt16BE(2, 38);
  entry(40, 0x9003, 2, 20, 68);
  entry(52, 0x9011, 2, 7, 88);
  tiff.write(`${time}\0`, 68, "latin1");
  tiff.write(`${offset}\0`, 88, "latin1");
  const header = new TextEncoder().encode("Exif\0\0");
  const length = 2 + header.length + tiff.length;
  const parts = [jpeg.subarray(0, 2), new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff]), header, new Uint8Array(tiff), jpeg.subarray(2)];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (file.set(part, at), at + part.length), 0);
  return Buffer.from(file);
}
