/**
 * A page with the utility library's image, file and display classes, so the browser tests can run
 * them in a real web view: tiles, thumbnails, data conversion, EXIF orientation and canvas input.
 */
import { DataTypeConverter } from "../../app/lib/data/DataTypeConverter";
import { CanvasSprite } from "../../app/lib/display/CanvasSprite";
import { StageCanvas } from "../../app/lib/display/StageCanvas";
import { FileReference } from "../../app/lib/filesystem/FileReference";
import { ImageFileReference } from "../../app/lib/filesystem/ImageFileReference";
import { EXIFExtractor } from "../../app/lib/utils/image/exif/EXIFExtractor";
import { ImageSlicer } from "../../app/lib/utils/image/ImageSlicer";
import { ImageUtil } from "../../app/lib/utils/image/ImageUtil";
import { Image } from "../../app/vimo/Image";
import { ResourceManager } from "../../app/vimo/ResourceManager";

/** A JPEG of the canvas with an EXIF block holding only the orientation, as a camera writes it. */
async function photoWithOrientation(canvas: HTMLCanvasElement, orientation: number): Promise<Blob> {
  const encoded = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), "image/jpeg", 0.8));
  const jpeg = new Uint8Array(await encoded.arrayBuffer());
  // APP1 "Exif", a little-endian TIFF header and one IFD entry: Orientation (0x0112), SHORT, 1 value.
  const exif = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
  return new Blob([jpeg.slice(0, 2), new Uint8Array(exif), jpeg.slice(2)], { type: "image/jpeg" });
}

/** A canvas painted with rectangles given as [colour, left, top, width, height]. */
function paintedCanvas(width: number, height: number, rectangles: [string, number, number, number, number][]): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  for (const [colour, left, top, w, h] of rectangles) {
    context.fillStyle = colour;
    context.fillRect(left, top, w, h);
  }
  return canvas;
}

document.addEventListener("deviceready", async () => {
  Object.assign(window, {
    library: {
      DataTypeConverter, CanvasSprite, StageCanvas, FileReference, ImageFileReference, EXIFExtractor, ImageSlicer, ImageUtil, Image, ResourceManager,
      photoWithOrientation, paintedCanvas,
    },
  });
  await plugin.notifyReady();
});
