/**
 * Unpacks a zip archive within limits of entries, of each entry's size and of the total, counted
 * while unpacking: the sizes an archive states are not trusted, and the archive is fed to the
 * decompressor in small slices, so that a small archive that unpacks to gigabytes is refused after a
 * few megabytes of work.
 */
import { Unzip, UnzipInflate, UnzipPassThrough } from "fflate";

export interface ZipLimits {
  entries: number;
  entryBytes: number;
  totalBytes: number;
}

/** An archive that holds more than its limits allow. */
export class ZipTooLarge extends Error {}

/** The compressed bytes fed at a time; deflate unpacks a slice to at most about a thousand times its size. */
const SLICE_BYTES = 16 * 1024;

function joined(pieces: Uint8Array[], size: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const whole = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}

/** The entries by name; throws ZipTooLarge beyond a limit and any other error for an archive that cannot be read. */
export function unzipWithin(zip: Uint8Array, limits: ZipLimits): Map<string, Uint8Array> {
  const entries = new Map<string, Uint8Array>();
  let count = 0;
  let total = 0;
  let failure: Error | undefined;
  const unzip = new Unzip((file) => {
    count += 1;
    if (count > limits.entries) {
      failure ??= new ZipTooLarge(`the archive holds more than ${limits.entries} entries`);
      return;
    }
    const pieces: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, data, final) => {
      if (failure) return;
      if (error) {
        failure = error;
        return;
      }
      size += data.length;
      total += data.length;
      if (size > limits.entryBytes) failure = new ZipTooLarge(`the entry ${file.name} unpacks to more than ${limits.entryBytes} bytes`);
      else if (total > limits.totalBytes) failure = new ZipTooLarge(`the archive unpacks to more than ${limits.totalBytes} bytes`);
      if (failure) {
        file.terminate();
        return;
      }
      if (data.length > 0) pieces.push(data);
      if (final) entries.set(file.name, joined(pieces, size));
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  unzip.register(UnzipPassThrough);
  for (let at = 0; at < zip.length && !failure; at += SLICE_BYTES) unzip.push(zip.subarray(at, at + SLICE_BYTES), at + SLICE_BYTES >= zip.length);
  if (failure) throw failure;
  return entries;
}
