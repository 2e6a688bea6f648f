/**
 * For tests of archive limits: zip archives put together byte by byte from deflated entries, so that
 * an entry's headers can state any size, and a large entry of zeros is deflated only once.
 */
import { deflateSync } from "fflate";

export interface ZipEntry {
  name: string;
  /** The entry's bytes, deflated. */
  deflated: Uint8Array;
  /** The unpacked size the headers state. */
  stated: number;
}

/** Little-endian fields of 2 or 4 bytes, one after another. */
function fields(...values: [2 | 4, number][]): Uint8Array {
  const bytes = new Uint8Array(values.reduce((sum, [size]) => sum + size, 0));
  const view = new DataView(bytes.buffer);
  let at = 0;
  for (const [size, value] of values) {
    if (size === 2) view.setUint16(at, value, true);
    else view.setUint32(at, value, true);
    at += size;
  }
  return bytes;
}

function joined(parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (whole.set(part, at), at + part.length), 0);
  return whole;
}

/** A zip of deflated entries as they are given (checksums left zero, which the store does not check). */
export function zipOf(entries: ZipEntry[]): Uint8Array {
  const local: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const { name, deflated, stated } of entries) {
    const named = new TextEncoder().encode(name);
    // Deflate, time, date, checksum, the sizes, the name's length and no extra field: the same in both headers.
    const sizes: [2 | 4, number][] = [[2, 8], [2, 0], [2, 0], [4, 0], [4, deflated.length], [4, stated], [2, named.length], [2, 0]];
    local.push(fields([4, 0x04034b50], [2, 20], [2, 0], ...sizes), named, deflated);
    central.push(fields([4, 0x02014b50], [2, 20], [2, 20], [2, 0], ...sizes, [2, 0], [2, 0], [2, 0], [4, 0], [4, offset]), named);
    offset += 30 + named.length + deflated.length;
  }
  const directory = joined(central);
  return joined([...local, directory, fields([4, 0x06054b50], [2, 0], [2, 0], [2, entries.length], [2, entries.length], [4, directory.length], [4, offset], [2, 0])]);
}

const deflated = new Map<number, Uint8Array>();

/** That many zero bytes, deflated: made once for every archive that uses them. */
export function deflatedZeros(bytes: number): Uint8Array {
  return deflated.get(bytes) ?? deflated.set(bytes, deflateSync(new Uint8Array(bytes))).get(bytes)!;
}
