/*
 * Checks how asJpeg sorts files by their bytes: a JPEG goes through unchanged, while a file that
 * is no picture, has too many pixels or hides its size is refused with a message naming it. The
 * inputs are built in memory and hold little more than a header, so the refusals need no picture
 * data.
 */
import { describe, expect, it } from "vitest";
import { asJpeg } from "./asJpeg";
import { pngHeaderOnly } from "../../services/testing/pictureHeaders";

/**
 * Strings become one byte per character. A Uint8Array keeps only the low eight bits of a number,
 * so larger values must be split first: 16320 goes in as 63 and 192.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((value) => (typeof value === "string" ? [...value].map((char) => char.charCodeAt(0)) : [value])));

/** The start of a camera's JPEG (JFIF segment, frame header) naming a picture of the size, cut off there. */
const jpegHeader = (width: number, height: number) => bytes(
  0xff, 0xd8, 0xff, 0xe0, 0, 16, "JFIF", 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
  0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
);

describe("the photos the phone hands on", () => {
  it("hands a JPEG on unchanged and refuses a file that is no picture, naming it", async () => {
    const jpeg = jpegHeader(40, 30);
    expect(await asJpeg(jpeg, "IMG_0001.jpg")).toEqual(jpeg);
    await expect(asJpeg(bytes("<html>"), "Notes.jpg")).rejects.toThrow("Notes.jpg is no picture: the phone imports only photos (JPEG, PNG, WebP, HEIC or TIFF)");
  });

  // Both lie above the limit of 200,000,000: 16384 x 12240 is 200,540,160, only just over.
  it.each([
    ["a PNG", pngHeaderOnly(20_000, 20_000), "20000 x 20000"],
    ["a JPEG", jpegHeader(16_384, 12_240), "16384 x 12240"],
  ])("refuses %s whose header names more pixels than a phone's camera takes, by name and before decoding it", async (_what, file, size) => {
    await expect(asJpeg(new Uint8Array(file), "Bomb.jpg")).rejects.toThrow(`Bomb.jpg is too large: ${size} pixels, more than the 200,000,000 a photo may have`);
  });

  // The JPEG cut at 24 bytes keeps its 20 opening bytes and the frame header's marker and length,
  // but no height or width. A PNG's width starts at byte 16, just where that one ends.
  it.each([
    ["a JPEG without a frame header", bytes(0xff, 0xd8, 0xff, 0xe1, 1, 2, 3), "JPEG"],
    ["a JPEG cut off in its frame header", jpegHeader(40, 30).subarray(0, 24), "JPEG"],
    ["a PNG cut off before its size", new Uint8Array(pngHeaderOnly(40, 30)).subarray(0, 16), "PNG"],
    ["a PNG whose header names no pixels", new Uint8Array(pngHeaderOnly(0, 0)), "PNG"],
    ["a WebP of no known kind", bytes("RIFF", 30, 0, 0, 0, "WEBPXXXX", 0, 0, 0, 0), "WebP"],
    ["a HEIF that is only its file type", bytes(0, 0, 0, 16, "ftypheic", 0, 0, 0, 0), "HEIF"],
    ["a TIFF with no directory", bytes("II*", 0, 8, 0, 0, 0, 0, 0), "TIFF"],
  ])("refuses %s, whose size cannot be read, as damaged before decoding it", async (_what, file, format) => {
    await expect(asJpeg(file, "Broken.jpg")).rejects.toThrow(`Broken.jpg could not be read: its ${format} picture is damaged`);
  });

  // 16320 x 12240 is 199,756,800 pixels, just under the limit.
  it("lets a 200-megapixel camera's full frame pass the measure", async () => {
    // Past the measure the picture is decoded, which needs a browser: this JPEG is only a header.
    await expect(asJpeg(jpegHeader(16_320, 12_240), "Full.jpg")).resolves.toHaveLength(39);
  });
});
