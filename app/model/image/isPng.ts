/** Whether bytes are a PNG picture: they begin with the PNG file signature. */

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array | null | undefined): boolean {
  return Boolean(bytes) && bytes!.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, index) => bytes![index] === byte);
}
