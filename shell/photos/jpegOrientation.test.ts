import { createCanvas, loadImage } from "@napi-rs/canvas";
import exifr from "exifr";
import { describe, expect, it } from "vitest";
import { withOrientation, withoutExif } from "./jpegOrientation";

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
    expect([picture.width, picture.height]).toEqual([40, 30]);
  });

  it("refuses what is no JPEG or no orientation it knows", () => {
    expect(() => withOrientation(new Uint8Array([0x89, 0x50]), 6)).toThrow(/Not a JPEG/);
    expect(() => withOrientation(jpeg(4, 4), 9)).toThrow(/Unsupported EXIF orientation 9/);
    expect(() => withOrientation(jpeg(4, 4), 0)).toThrow(/Unsupported EXIF orientation 0/);
  });
});
