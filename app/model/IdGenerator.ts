/**
 * Unique ids of placeholders, pages and page revision tokens. They are stored, compared across runs,
 * used as element ids and put unescaped into attachment paths, so they are random (unique across
 * runs and devices) and hold only a letter prefix, hexadecimal digits and hyphens.
 */

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, "0")).join("");
}

export const IdGenerator = {
  /** 128 random bits, grouped like a UUID behind a letter so the id is also a valid element id. */
  generate(): string {
    const hex = randomHex(16);
    return `id-${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  },
};
