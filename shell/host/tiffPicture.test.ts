/*
 * Builds small TIFF files in memory with tiffFile and checks what tiffPicture makes of them. Whole
 * files must give the same RGBA pixels in either byte order, with the orientation reported beside
 * them. Files cut at three depths must throw instead of giving a partly blank picture.
 */
import { describe, expect, it } from "vitest";
import { tiffPicture } from "./tiffPicture";
import { tiffFile } from "./testing/tiffFile";

/** 3 x 2 pixels: red, green, blue over white, grey, black. */
const RGB = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 128, 128, 128, 0, 0, 0]);
/**
 * The same six pixels with an alpha of 255 after each three samples: 18 values become 24.
 */
const RGBA = [255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255, 128, 128, 128, 255, 0, 0, 0, 255];

describe("a TIFF photo's pixels", () => {
  // The size stays 3 x 2 even for orientation 6: the pixels are returned as stored, and turning
  // them is left to the caller. Without the tag the orientation is 1.
  it.each([
    ["little-endian without an orientation", { bigEndian: false }, 1],
    ["big-endian, stored turned", { bigEndian: true, orientation: 6 }, 6],
    ["stored mirrored", { orientation: 2 }, 2],
  ])("%s are read as RGBA with the file's orientation", (_what, options, orientation) => {
    const picture = tiffPicture(tiffFile({ width: 3, height: 2, rgb: RGB, ...options }));
    expect({ width: picture.width, height: picture.height, orientation: picture.orientation }).toEqual({ width: 3, height: 2, orientation });
    expect([...picture.data]).toEqual(RGBA);
  });

  // The whole file is 146 bytes, with its pixels from byte 128. Ten bytes less ends it inside
  // them, 20 bytes end inside the first directory entry (bytes 10 to 21), and 4 bytes lack even
  // the directory's offset.
  it.each([
    ["cut off inside its pixels", (file: Uint8Array) => file.subarray(0, file.length - 10)],
    ["cut off inside its directory", (file: Uint8Array) => file.subarray(0, 20)],
    ["only its first bytes", (file: Uint8Array) => file.subarray(0, 4)],
  ])("a TIFF %s is refused", (_what, damage) => {
    expect(() => tiffPicture(damage(tiffFile({ width: 3, height: 2, rgb: RGB })))).toThrow();
  });
});
