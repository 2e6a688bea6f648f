/**
 * A picture compared as a grid of mean colours: a stretch, a wrong crop, a turn or a mirror moves the
 * colour of whole cells, which a few sampled points can miss.
 */
import { createCanvas, loadImage, type Canvas } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";

export type Colour = [number, number, number];

/**
 * The mean colour of each cell (rows of columns) of the picture at the address, as the browser decodes
 * it (turning a JPEG by its EXIF orientation), drawn turned clockwise by `rotation` degrees as the app
 * shows it.
 */
export async function meanColours(page: Page, address: string, columns: number, rows: number, rotation = 0): Promise<Colour[][]> {
  // The page hands over a copy of at most 512 pixels a side: the means do not need more.
  const png = await page.evaluate(async (source) => {
    const bitmap = await createImageBitmap(await (await fetch(source)).blob());
    const factor = Math.min(1, 512 / Math.max(bitmap.width, bitmap.height));
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * factor), Math.round(bitmap.height * factor));
    canvas.getContext("2d")!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
    let text = "";
    for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    return btoa(text);
  }, address);
  const bytes = Buffer.from(png, "base64");
  const { width, height } = await loadImage(bytes);
  const across = rotation === 90 || rotation === 270;
  const upright = { x: width / 2, y: height / 2, width: across ? height : width, height: across ? width : height, angle: -rotation };
  return canvasColours(await cutOut(bytes, upright), columns, rows);
}

/** The largest difference of one channel between two grids of the same shape. */
export function largestDifference(one: Colour[][], other: Colour[][]): number {
  return Math.max(...one.flatMap((line, row) => line.flatMap((colour, column) => colour.map((value, channel) => Math.abs(value - other[row][column][channel])))));
}

/** A box of a picture in its pixels: centre, size, and the clockwise turn at which the picture holds it. */
export interface TurnedBox {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
}

/**
 * The box of the PNG picture cut out and turned back upright (a whole picture when no box is given),
 * at the size of the box.
 */
export async function cutOut(png: Buffer, box?: TurnedBox): Promise<Canvas> {
  const picture = await loadImage(png);
  const area = box ?? { x: picture.width / 2, y: picture.height / 2, width: picture.width, height: picture.height, angle: 0 };
  const canvas = createCanvas(Math.max(1, Math.round(area.width)), Math.max(1, Math.round(area.height)));
  const context = canvas.getContext("2d");
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((-area.angle * Math.PI) / 180);
  context.drawImage(picture, -area.x, -area.y);
  return canvas;
}

/**
 * The mean colour of each cell (rows of columns) of the canvas less a share of its size at each edge;
 * each cell's outer fifth is left out, where JPEG blurs edges.
 */
export function canvasColours(canvas: Canvas, columns: number, rows: number, inset = 0): Colour[][] {
  const pixels = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
  const [x, y] = [canvas.width * inset, canvas.height * inset];
  const [width, height] = [canvas.width - 2 * x, canvas.height - 2 * y];
  return Array.from({ length: rows }, (_, row) => Array.from({ length: columns }, (_, column) => {
    const sum = [0, 0, 0];
    let count = 0;
    const [left, right] = [x + (column + 0.2) * width / columns, x + (column + 0.8) * width / columns].map(Math.round);
    const [top, bottom] = [y + (row + 0.2) * height / rows, y + (row + 0.8) * height / rows].map(Math.round);
    for (let down = top; down < bottom; down += 1) {
      for (let across = left; across < right; across += 1) {
        const at = (down * canvas.width + across) * 4;
        for (let channel = 0; channel < 3; channel += 1) sum[channel] += pixels[at + channel];
        count += 1;
      }
    }
    return sum.map((value) => Math.round(value / Math.max(1, count))) as Colour;
  }));
}
