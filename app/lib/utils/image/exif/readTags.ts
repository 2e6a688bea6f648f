/** The EXIF tag reader shared by the page and the worker: tags by their standard names, numbers as numbers. */
import exifr from "exifr";

export type EXIFTags = Record<string, unknown>;

export async function readTags(bytes: Uint8Array | Blob): Promise<EXIFTags> {
  const input = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
  const tags = await exifr.parse(input, { translateValues: false, reviveValues: false, mergeOutput: true });
  return (tags ?? {}) as EXIFTags;
}

/** One byte per character, as a binary text is read. */
export function binaryStringToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
