/** A baseline TIFF written byte by byte, as a scanner or a camera's export writes one, for the tests. */

export interface TiffFileOptions {
  /** Stored pixels, RGB, row by row. */
  width: number;
  height: number;
  rgb: Uint8Array;
  orientation?: number;
  /** True writes the samples big-endian ("MM"), as some cameras do. */
  bigEndian?: boolean;
}

const SHORT = 3;
const LONG = 4;

/** An uncompressed RGB TIFF of one strip, with the orientation tag when one is given. */
export function tiffFile({ width, height, rgb, orientation, bigEndian = false }: TiffFileOptions): Uint8Array<ArrayBuffer> {
  if (rgb.length !== width * height * 3) throw new Error("The pixels do not fill the picture");
  const entries: [tag: number, type: number, count: number, value: number][] = [
    [256, LONG, 1, width],
    [257, LONG, 1, height],
    [258, SHORT, 3, 0],
    [259, SHORT, 1, 1],
    [262, SHORT, 1, 2],
    [273, LONG, 1, 0],
    ...(orientation ? [[274, SHORT, 1, orientation] as [number, number, number, number]] : []),
    [277, SHORT, 1, 3],
    [278, LONG, 1, height],
    [279, LONG, 1, rgb.length],
  ];
  const ifdAt = 8;
  const bitsAt = ifdAt + 2 + entries.length * 12 + 4;
  const pixelsAt = bitsAt + 6;
  const file = new Uint8Array(pixelsAt + rgb.length);
  const view = new DataView(file.buffer);
  const little = !bigEndian;
  file.set(bigEndian ? [0x4d, 0x4d] : [0x49, 0x49]);
  view.setUint16(2, 42, little);
  view.setUint32(4, ifdAt, little);
  view.setUint16(ifdAt, entries.length, little);
  entries.forEach(([tag, type, count, value], index) => {
    const at = ifdAt + 2 + index * 12;
    view.setUint16(at, tag, little);
    view.setUint16(at + 2, type, little);
    view.setUint32(at + 4, count, little);
    const content = tag === 258 ? bitsAt : tag === 273 ? pixelsAt : value;
    // A single SHORT sits in the first two bytes of the value field.
    if (type === SHORT && count === 1) view.setUint16(at + 8, content, little);
    else view.setUint32(at + 8, content, little);
  });
  view.setUint32(ifdAt + 2 + entries.length * 12, 0, little);
  for (let sample = 0; sample < 3; sample += 1) view.setUint16(bitsAt + sample * 2, 8, little);
  file.set(rgb, pixelsAt);
  return file;
}
