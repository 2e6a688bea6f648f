/** Cuts pictures of more than 4,000,000 pixels into a square grid of equal tiles. */
import { URLUtil } from "../URLUtil";
import { ImageUtil, MIME_JPEG, MIME_PNG } from "./ImageUtil";

export const ImageSlicer = {
  MAXIMUM_IMAGE_SIZE: 4e6,

  /** The smallest perfect square not below ceil(w * h / 4e6), at least 1. */
  calculateAmountOfSlices(width: number, height: number): number {
    let n = Math.ceil((width * height) / ImageSlicer.MAXIMUM_IMAGE_SIZE);
    while (!Number.isInteger(Math.sqrt(n))) n++;
    return Math.max(1, n);
  },

  /** Tiles row by row; pixels right of or below the last whole tile are dropped. */
  sliceImage(image: HTMLImageElement, columns: number, rows: number): HTMLImageElement[] {
    const { width, height } = ImageUtil.getImageSize(image);
    if (width * height <= ImageSlicer.MAXIMUM_IMAGE_SIZE) return [image];
    const tileWidth = Math.floor(width / columns);
    const tileHeight = Math.floor(height / rows);
    const canvas = document.createElement("canvas");
    canvas.width = tileWidth;
    canvas.height = tileHeight;
    const context = canvas.getContext("2d")!;
    const type = ImageUtil.isPNG(image) ? MIME_PNG : MIME_JPEG;
    const tiles: HTMLImageElement[] = [];
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        context.clearRect(0, 0, tileWidth, tileHeight);
        context.drawImage(image, column * tileWidth, row * tileHeight, tileWidth, tileHeight, 0, 0, tileWidth, tileHeight);
        const tile = new Image();
        tile.src = canvas.toDataURL(type);
        tile.width = tileWidth;
        tile.height = tileHeight;
        tiles.push(tile);
      }
    }
    return tiles;
  },

  sliceImageMatrix(image: HTMLImageElement): HTMLImageElement[] {
    const { width, height } = ImageUtil.getImageSize(image);
    const count = URLUtil.getURLParameterAsBoolean("sliceImages") ? ImageSlicer.calculateAmountOfSlices(width, height) : 1;
    if (count === 1) return [image];
    const side = Math.sqrt(count);
    return ImageSlicer.sliceImage(image, side, side);
  },
};
