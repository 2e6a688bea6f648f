/**
 * The header of a JPEG as its markers lay it out: the segments between the start-of-image marker and
 * the start of scan, in whatever order the writer put them. Cameras differ: some begin with a JFIF
 * segment, some with EXIF, some with a comment, and some give the frame header before their tables,
 * which JPEG allows.
 */

const START_OF_IMAGE = 0xd8;
const START_OF_SCAN = 0xda;
const END_OF_IMAGE = 0xd9;
const APP1 = 0xe1;

export interface JpegSegment {
  marker: number;
  /** Where its 0xFF marker byte stands. */
  start: number;
  /** Just after its last byte. */
  end: number;
}

/** Whether the segment is an APP1 segment holding EXIF. */
export function isExif(jpeg: Uint8Array, segment: JpegSegment): boolean {
  return segment.marker === APP1 && segment.end - segment.start >= 8 && String.fromCharCode(...jpeg.subarray(segment.start + 4, segment.start + 8)) === "Exif";
}

/** The temporary and the restart markers stand alone: they carry no length. */
function standsAlone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** The start-of-frame markers: every coding process has one; 0xC4, 0xC8 and 0xCC in their range are not. */
export function isFrameHeader(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === START_OF_IMAGE;
}

/**
 * The header's segments, and where the rest begins: the start of scan, or the place where the header
 * stops making sense (a truncated or damaged segment), from which on the bytes are not taken apart.
 */
export function jpegHeader(jpeg: Uint8Array): { segments: JpegSegment[]; rest: number } {
  const segments: JpegSegment[] = [];
  let at = 2;
  for (;;) {
    // Any number of fill bytes may come before a marker.
    let marker = at;
    while (jpeg[marker] === 0xff && jpeg[marker + 1] === 0xff) marker++;
    if (jpeg[marker] !== 0xff || marker + 1 >= jpeg.length) return { segments, rest: at };
    const code = jpeg[marker + 1];
    if (code === START_OF_SCAN || code === END_OF_IMAGE) return { segments, rest: marker };
    if (standsAlone(code)) {
      segments.push({ marker: code, start: marker, end: marker + 2 });
      at = marker + 2;
      continue;
    }
    if (marker + 4 > jpeg.length) return { segments, rest: at };
    const length = (jpeg[marker + 2] << 8) | jpeg[marker + 3];
    const end = marker + 2 + length;
    if (length < 2 || end > jpeg.length) return { segments, rest: at };
    segments.push({ marker: code, start: marker, end });
    at = end;
  }
}

/** The width and height the frame header gives, or undefined without a readable one. */
export function jpegFrameSize(jpeg: Uint8Array): { width: number; height: number } | undefined {
  if (!isJpeg(jpeg)) return undefined;
  const frame = jpegHeader(jpeg).segments.find((segment) => isFrameHeader(segment.marker));
  // Marker, length, sample precision, then the number of lines and of samples per line.
  if (!frame || frame.end - frame.start < 10) return undefined;
  const height = (jpeg[frame.start + 5] << 8) | jpeg[frame.start + 6];
  const width = (jpeg[frame.start + 7] << 8) | jpeg[frame.start + 8];
  return width > 0 && height > 0 ? { width, height } : undefined;
}
