/*
 * Covers orientation in two ways. The tag in the JPEG's bytes is written, read back by a separate
 * EXIF library and removed again. The drawing transforms are checked by arithmetic alone: [a, b,
 * c, d, e, f] takes (x, y) to (ax + cy + e, bx + dy + f), and no pixel is drawn.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import exifr from "exifr";
import { describe, expect, it } from "vitest";
import { cameraDrawing, uprightDrawing, withOrientation, withoutExif } from "./jpegOrientation";

function jpeg(width: number, height: number): Uint8Array {
  const canvas = createCanvas(width, height);
  canvas.getContext("2d").fillRect(0, 0, width, height);
  return new Uint8Array(canvas.encodeSync("jpeg", 80));
}

describe("the EXIF orientation of a JPEG", () => {
  it.each([2, 3, 4, 5, 6, 7, 8])("orientation %i is read back by the EXIF library and taken out again, leaving a decodable picture", async (orientation) => {
    const tagged = withOrientation(jpeg(40, 30), orientation);
    expect(await exifr.orientation(tagged)).toBe(orientation);
    const plain = withoutExif(tagged);
    expect(await exifr.orientation(plain)).toBeUndefined();
    const picture = await loadImage(Buffer.from(plain));
    // The unequal sides would reveal a swap; with the tag gone, even orientations 5 to 8 must
    // decode at the stored size.
    expect([picture.width, picture.height]).toEqual([40, 30]);
  });

  it("refuses what is no JPEG or no orientation it knows", () => {
    expect(() => withOrientation(new Uint8Array([0x89, 0x50]), 6)).toThrow(/Not a JPEG/);
    expect(() => withOrientation(jpeg(4, 4), 9)).toThrow(/Unsupported EXIF orientation 9/);
    expect(() => withOrientation(jpeg(4, 4), 0)).toThrow(/Unsupported EXIF orientation 0/);
  });
});

describe("drawing a photo as its orientation shows it", () => {
  /** The corner of the drawn picture where a stored pixel's centre lands. */
  function landing(orientation: number, x: number, y: number): string {
    const { width, height, transform: [a, b, c, d, e, f] } = uprightDrawing(orientation, 3, 2);
    // The half aims at the pixel's centre, off the picture's edges. Under orientation 6 the first
    // pixel's (0.5, 0.5) should land at (1.5, 0.5) in a 2 by 3 picture: top right.
    const across = a * (x + 0.5) + c * (y + 0.5) + e;
    const down = b * (x + 0.5) + d * (y + 0.5) + f;
    // Without this check a point outside the picture would still be given a corner's name.
    expect([across > 0 && across < width, down > 0 && down < height]).toEqual([true, true]);
    return `${down < height / 2 ? "top" : "bottom"} ${across < width / 2 ? "left" : "right"}`;
  }

  // The EXIF standard's meaning: the side the stored first row is shown on, and the side of its first column.
  it.each([
    [1, "top left", "top right", [3, 2]],
    [2, "top right", "top left", [3, 2]],
    [3, "bottom right", "bottom left", [3, 2]],
    [4, "bottom left", "bottom right", [3, 2]],
    [5, "top left", "bottom left", [2, 3]],
    [6, "top right", "bottom right", [2, 3]],
    [7, "bottom right", "top right", [2, 3]],
    [8, "bottom left", "top left", [2, 3]],
  ])("orientation %i puts the first stored pixel at the %s and the end of the first row at the %s", (orientation, first, rowEnd, size) => {
    expect(landing(orientation, 0, 0)).toBe(first);
    // One pixel cannot settle the orientation: 1 and 5 both start at the top left, and only the
    // row's end tells them apart.
    expect(landing(orientation, 2, 0)).toBe(rowEnd);
    const { width, height } = uprightDrawing(orientation, 3, 2);
    expect([width, height]).toEqual(size);
  });

  it("draws a value it does not know as stored", () => {
    // Drawing is lenient where tagging is strict: `withOrientation` throws on the same 0.
    expect(uprightDrawing(0, 3, 2)).toEqual({ width: 3, height: 2, transform: [1, 0, 0, 1, 0, 0] });
  });
});

describe("laying a shown picture into a camera's stored pixels", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("orientation %i: drawn upright again, every shown point comes back where it was", (orientation) => {
    const laid = cameraDrawing(orientation, 4, 3);
    const shown = uprightDrawing(orientation, laid.width, laid.height);
    expect([shown.width, shown.height]).toEqual([4, 3]);
    const apply = ([a, b, c, d, e, f]: number[], [x, y]: number[]) => [a * x + c * y + e, b * x + d * y + f];
    // The camera's transform is applied first, then the upright one. Three points not on one line
    // fix such a transform completely, so their return proves it for every point.
    for (const point of [[0, 0], [4, 0], [1, 2]]) expect(apply(shown.transform, apply(laid.transform, point))).toEqual(point);
  });
});
