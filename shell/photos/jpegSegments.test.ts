/*
 * Builds a small two-coloured JPEG, has `cameraJpeg` lay out its header in different orders, and
 * checks size reading and EXIF removal on the result. The size is read by `pictureSize`; the
 * output of `withoutExif` also goes through image-size, exifr and the canvas decoder, so it is
 * judged by readers other than the project's own parser. The last cases damage a header and expect
 * no size.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import exifr from "exifr";
import { imageSize } from "image-size";
import { describe, expect, it } from "vitest";
import { withoutExif } from "./jpegOrientation";
import { pictureSize } from "./pictureLimit";
import { CAMERA_LAYOUTS, cameraJpeg } from "../host/testing/cameraJpeg";

/** 64 x 48, red on the left half and blue on the right, as the project's encoder writes it. */
function encoded(): Uint8Array {
  const canvas = createCanvas(64, 48);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "rgb(220, 20, 20)";
  ctx.fillRect(0, 0, 32, 48);
  ctx.fillStyle = "rgb(20, 20, 220)";
  ctx.fillRect(32, 0, 32, 48);
  return new Uint8Array(canvas.encodeSync("jpeg", 92));
}

/**
 * Samples one pixel well inside either half, away from the colour edge at x = 32. Dividing by 40
 * absorbs JPEG loss: 220 / 40 = 5.5 rounds to 6 and 20 / 40 = 0.5 to 1, so red reads [6, 1, 1].
 */
async function halves(bytes: Uint8Array): Promise<number[][]> {
  const picture = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(picture, 0, 0);
  return [8, 56].map((x) => [...ctx.getImageData(x, 24, 1, 1).data.slice(0, 3)].map((value) => Math.round(value / 40)));
}

describe("a JPEG laid out as a camera writes it", () => {
  it.each(Object.entries(CAMERA_LAYOUTS))("with %s is measured from its frame header, and without its EXIF by every reader", async (_name, layout) => {
    const jpeg = cameraJpeg(encoded(), layout);
    expect(pictureSize(jpeg)).toEqual({ width: 64, height: 48 });

    const plain = withoutExif(jpeg);
    expect(pictureSize(plain)).toEqual({ width: 64, height: 48 });
    expect(imageSize(plain)).toMatchObject({ width: 64, height: 48 });
    expect(await exifr.parse(plain, { tiff: true })).toBeUndefined();
    const picture = await loadImage(Buffer.from(plain));
    expect([picture.width, picture.height]).toEqual([64, 48]);
    expect(await halves(plain)).toEqual([[6, 1, 1], [1, 1, 6]]);
  });

  it("keeps every segment but the EXIF, in its order", () => {
    const jpeg = cameraJpeg(encoded(), ["comment", "exif", "jfif", "frame", "tables"]);
    const markers = (bytes: Uint8Array) => {
      const found: number[] = [];
      // The length field counts its own two bytes but not the marker's, hence the extra 2 in the
      // step. The walk relies on segments standing back to back up to the start of scan.
      for (let at = 2; bytes[at + 1] !== 0xda; at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3])) found.push(bytes[at + 1]);
      return found;
    };
    expect(markers(jpeg).slice(0, 4)).toEqual([0xfe, 0xe1, 0xe0, 0xc0]);
    expect(markers(withoutExif(jpeg)).slice(0, 3)).toEqual([0xfe, 0xe0, 0xc0]);
  });

  // The first two cases declare a segment that runs past the last byte, so `jpegHeader` stops
  // before it. In the third, offsets 4 and 5 from the 0xC0 byte are the height, zeroed while the
  // width stays.
  it.each([
    ["a frame header cut short", (jpeg: Uint8Array) => jpeg.slice(0, jpeg.indexOf(0xc0, 2) + 5)],
    ["a segment longer than the file", () => Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xf0, 0x45, 0x78, 0x69, 0x66])],
    ["a frame of no lines", (jpeg: Uint8Array) => jpeg.map((byte, index) => (index === jpeg.indexOf(0xc0, 2) + 4 || index === jpeg.indexOf(0xc0, 2) + 5 ? 0 : byte))],
  ])("gives no size for %s", (_name, damage) => {
    expect(pictureSize(damage(cameraJpeg(encoded(), ["frame", "tables"])))).toBeUndefined();
  });
});
