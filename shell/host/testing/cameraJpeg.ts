/**
 * JPEGs laid out as cameras write them, made from a JPEG the project's own encoder wrote: its tables,
 * frame header and entropy-coded scan are taken out byte by byte and laid again in the order asked, with
 * the segments a camera adds (EXIF, JFIF, a comment). The segments are taken apart here by their lengths
 * alone, apart from the reader under test.
 */

/** The parts a layout orders; the scan always comes last. */
export type CameraPart = "exif" | "jfif" | "comment" | "tables" | "frame";

/** A trail camera's: EXIF first, the frame header right after it and the tables after that. */
export const TRAIL_CAMERA: CameraPart[] = ["exif", "frame", "tables"];

/** The layouts of the readers' tests, by what makes each one unlike the encoder's own. */
export const CAMERA_LAYOUTS: Record<string, CameraPart[]> = {
  "the frame header right after EXIF, tables after it": TRAIL_CAMERA,
  "no JFIF segment and no EXIF": ["tables", "frame"],
  "JFIF after EXIF": ["exif", "jfif", "tables", "frame"],
  "a comment first": ["comment", "exif", "frame", "tables"],
  "the frame header first": ["frame", "tables"],
};

function segment(marker: number, payload: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(4 + payload.length);
  bytes.set([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  bytes.set(payload, 4);
  return bytes;
}

/** A little-endian EXIF block with the maker, the model and orientation 1, as a camera writes it. */
function exifSegment(): Uint8Array {
  const make = "Fieldcam\0";
  const model = "FC-20 Trail\0";
  const entries = 3;
  const ifdEnd = 8 + 2 + entries * 12 + 4;
  const tiff = new Uint8Array(ifdEnd + make.length + model.length);
  const view = new DataView(tiff.buffer);
  tiff.set([0x49, 0x49, 0x2a, 0x00]);
  view.setUint32(4, 8, true);
  view.setUint16(8, entries, true);
  const entry = (index: number, tag: number, type: number, count: number, value: number) => {
    const at = 10 + index * 12;
    view.setUint16(at, tag, true);
    view.setUint16(at + 2, type, true);
    view.setUint32(at + 4, count, true);
    view.setUint32(at + 8, value, true);
  };
  entry(0, 0x010f, 2, make.length, ifdEnd);
  entry(1, 0x0110, 2, model.length, ifdEnd + make.length);
  entry(2, 0x0112, 3, 1, 1);
  tiff.set(new TextEncoder().encode(make + model), ifdEnd);
  const payload = new Uint8Array(6 + tiff.length);
  payload.set(new TextEncoder().encode("Exif\0\0"));
  payload.set(tiff, 6);
  return segment(0xe1, payload);
}

const JFIF = segment(0xe0, new Uint8Array([0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]));
const COMMENT = segment(0xfe, new TextEncoder().encode("FC-20 Trail 2026:11:03 06:12:40"));

/** Lays the encoder's JPEG out again in the camera's order. */
export function cameraJpeg(encoded: Uint8Array, layout: CameraPart[]): Uint8Array<ArrayBuffer> {
  const tables: Uint8Array[] = [];
  let frame: Uint8Array | undefined;
  let at = 2;
  while (encoded[at + 1] !== 0xda) {
    const end = at + 2 + ((encoded[at + 2] << 8) | encoded[at + 3]);
    const marker = encoded[at + 1];
    if (marker === 0xc0) frame = encoded.subarray(at, end);
    else if (marker === 0xdb || marker === 0xc4 || marker === 0xdd) tables.push(encoded.subarray(at, end));
    at = end;
  }
  if (!frame) throw new Error("The encoded JPEG has no baseline frame header");
  const parts: Record<CameraPart, Uint8Array[]> = { exif: [exifSegment()], jfif: [JFIF], comment: [COMMENT], tables, frame: [frame] };
  return new Uint8Array(Buffer.concat([encoded.subarray(0, 2), ...layout.flatMap((part) => parts[part]), encoded.subarray(at)]));
}
