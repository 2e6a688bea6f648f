/** A PNG that is only a header: it names a picture of the given size and holds no pixels, as a decompression bomb names its size. */
export function pngHeaderOnly(width: number, height: number): Buffer {
  const png = Buffer.alloc(8 + 4 + 4 + 13 + 4);
  png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  png.writeUInt32BE(13, 8);
  png.write("IHDR", 12, "latin1");
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.set([8, 2], 24);
  return png;
}

/**
 * A whole GIF of one pixel on a logical screen of the given size: a decoder takes it for a picture of
 * that size, while the file holds only a few bytes.
 */
export function gifOnScreen(width: number, height: number): Buffer {
  const gif = Buffer.from("47494638396101000100800000ffffff00000021f90401000000002c00000000010001000002024401003b", "hex");
  gif.writeUInt16LE(width, 6);
  gif.writeUInt16LE(height, 8);
  return gif;
}
