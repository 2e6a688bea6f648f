/*
 * Runs `pictureFormat` over hand-written file openings. Beside the accepted formats stand near
 * misses, such as a WAV sharing "RIFF" with WebP or an MP4 sharing "ftyp" with HEIF, which must
 * give undefined.
 */
import { describe, expect, it } from "vitest";
import { pictureFormat } from "./pictureFormat";

/**
 * Numbers become one byte and strings one byte per character, so `bytes(0x89, "PNG")` is four
 * bytes long, too short for the eight that the PNG check requires.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((value) => (typeof value === "string" ? [...value].map((char) => char.charCodeAt(0)) : [value])));

describe("the phone's picture formats", () => {
  it.each([
    ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), "jpeg"],
    ["a PNG", bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), "png"],
    ["a WebP", bytes("RIFF", 0x24, 0, 0, 0, "WEBP", "VP8 "), "webp"],
    ["a RIFF that is no WebP (a WAV)", bytes("RIFF", 0x24, 0, 0, 0, "WAVE", "fmt "), undefined],
    ["an iPhone's HEIC", bytes(0, 0, 0, 0x18, "ftypheic", 0, 0, 0, 0, "mif1heic"), "heif"],
    ["a HEIF of the general structure", bytes(0, 0, 0, 0x18, "ftypmif1", 0, 0, 0, 0, "mif1heic"), "heif"],
    ["an MP4 video, of the same box structure", bytes(0, 0, 0, 0x18, "ftypisom", 0, 0, 2, 0, "isomiso2"), undefined],
    ["a little-endian TIFF", bytes("II", 42, 0, 8, 0, 0, 0), "tiff"],
    ["a big-endian TIFF", bytes("MM", 0, 42, 0, 0, 0, 8), "tiff"],
    ["a TIFF header with no directory", bytes("II", 42, 0), undefined],
    ["a text", bytes("Shopping list: milk, eggs"), undefined],
    ["a PNG cut after its first bytes", bytes(0x89, "PNG"), undefined],
    ["an empty file", bytes(), undefined],
  ])("%s is told by its first bytes", (_what, content, format) => {
    expect(pictureFormat(content)).toBe(format);
  });
});
