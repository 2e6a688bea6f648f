/** The Base64 form (standard alphabet, padded) of a text's UTF-8 bytes, as the order document's payloads carry it. */
export function utf8Base64(text: string): string {
  // A text of ASCII characters alone is its own UTF-8 bytes: most payloads are, and need no encoding.
  if (!/[^\x00-\x7f]/.test(text)) return btoa(text);
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  // In slices, so that a long text does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
