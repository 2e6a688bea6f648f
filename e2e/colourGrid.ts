/**
 * A picture compared as a grid of mean colours: a stretch, a wrong crop, a turn or a mirror moves the
 * colour of whole cells, which a few sampled points can miss.
 */
import type { Page } from "@playwright/test";

export type Colour = [number, number, number];

/**
 * The mean colour of each cell (rows of columns) of the picture at the address, drawn turned clockwise
 * by `rotation` degrees as the app shows it; each cell's outer fifth is left out, where JPEG blurs edges.
 */
export function meanColours(page: Page, address: string, columns: number, rows: number, rotation = 0): Promise<Colour[][]> {
  return page.evaluate(async ({ address, columns, rows, rotation }) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const across = rotation === 90 || rotation === 270;
    const width = across ? bitmap.height : bitmap.width;
    const height = across ? bitmap.width : bitmap.height;
    const context = new OffscreenCanvas(width, height).getContext("2d")!;
    context.translate(width / 2, height / 2);
    context.rotate((rotation * Math.PI) / 180);
    context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    const pixels = context.getImageData(0, 0, width, height).data;
    const grid: [number, number, number][][] = [];
    for (let row = 0; row < rows; row += 1) {
      const line: [number, number, number][] = [];
      for (let column = 0; column < columns; column += 1) {
        const sum = [0, 0, 0];
        let count = 0;
        const [left, right] = [(column + 0.2) * width / columns, (column + 0.8) * width / columns].map(Math.round);
        const [top, bottom] = [(row + 0.2) * height / rows, (row + 0.8) * height / rows].map(Math.round);
        for (let y = top; y < bottom; y += 1) {
          for (let x = left; x < right; x += 1) {
            const at = (y * width + x) * 4;
            for (let channel = 0; channel < 3; channel += 1) sum[channel] += pixels[at + channel];
            count += 1;
          }
        }
        line.push(sum.map((value) => Math.round(value / count)) as [number, number, number]);
      }
      grid.push(line);
    }
    return grid;
  }, { address, columns, rows, rotation });
}

/** The largest difference of one channel between two grids of the same shape. */
export function largestDifference(one: Colour[][], other: Colour[][]): number {
  return Math.max(...one.flatMap((line, row) => line.flatMap((colour, column) => colour.map((value, channel) => Math.abs(value - other[row][column][channel])))));
}
