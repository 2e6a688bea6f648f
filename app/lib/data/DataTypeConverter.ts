/** Turns Base64 text, or a binary text of one character per byte, into a blob. */
export const DataTypeConverter = {
  base64toBlob(text: string, mimeType = "", sliceSize = 1024): Blob {
    let bytes: string;
    try {
      bytes = atob(text);
    } catch {
      // Not Base64: the characters are the bytes themselves.
      bytes = text;
    }
    const pieces: Uint8Array[] = [];
    for (let offset = 0; offset < bytes.length; offset += sliceSize) {
      const slice = bytes.slice(offset, offset + sliceSize);
      const piece = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) piece[i] = slice.charCodeAt(i) & 0xff;
      pieces.push(piece);
    }
    return new Blob(pieces as BlobPart[], { type: mimeType });
  },
};
