/** A completed exchange with the text render service: its status, headers and body bytes. */

export interface TextRenderAnswer {
  status: number;
  /** Header lookup by name, in any letter case. */
  header(name: string): string | null;
  bytes: Uint8Array;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep the argument list of fromCharCode short for large pictures.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
