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

export const IdGenerator = {
  /** 128 random bits, grouped like a UUID behind a letter so the id is also a valid element id. */
  generate(): string {
    if (next === POOL_BYTES) {
      globalThis.crypto.getRandomValues(pool);
      next = 0;
    }
    const at = next;
    next += ID_BYTES;
    // Written out: a page start reads hundreds of ids before the loop would have been optimised.
    const p = pool;
    return (
      "id-" + HEX[p[at]] + HEX[p[at + 1]] + HEX[p[at + 2]] + HEX[p[at + 3]] +
      "-" + HEX[p[at + 4]] + HEX[p[at + 5]] +
      "-" + HEX[p[at + 6]] + HEX[p[at + 7]] +
      "-" + HEX[p[at + 8]] + HEX[p[at + 9]] +
      "-" + HEX[p[at + 10]] + HEX[p[at + 11]] + HEX[p[at + 12]] + HEX[p[at + 13]] + HEX[p[at + 14]] + HEX[p[at + 15]]
    );
  },
};
