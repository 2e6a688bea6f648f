/**
 * Unique ids of placeholders, pages and page revision tokens. They are stored, compared across runs,
 * used as element ids and put unescaped into attachment paths, so they are random (unique across
 * runs and devices) and hold only a letter prefix, hexadecimal digits and hyphens.
 */

const ID_BYTES = 16;
/** Random bytes are drawn for many ids at once: reading a big product makes an id per page and placeholder. */
const POOL_BYTES = ID_BYTES * 256;
const HEX = Array.from({ length: 256 }, (_, value) => value.toString(16).padStart(2, "0"));

const pool = new Uint8Array(POOL_BYTES);
let next = POOL_BYTES;

function hexOf(from: number, to: number): string {
  let text = "";
  for (let index = from; index < to; index++) text += HEX[pool[index]];
  return text;
}

export const IdGenerator = {
  /** 128 random bits, grouped like a UUID behind a letter so the id is also a valid element id. */
  generate(): string {
    if (next === POOL_BYTES) {
      globalThis.crypto.getRandomValues(pool);
      next = 0;
    }
    const at = next;
    next += ID_BYTES;
    return `id-${hexOf(at, at + 4)}-${hexOf(at + 4, at + 6)}-${hexOf(at + 6, at + 8)}-${hexOf(at + 8, at + 10)}-${hexOf(at + 10, at + 16)}`;
  },
};
