/*
 * Pins the orientation algebra: first that the order of steps matters, then each operation from
 * each of the eight values against a written-out table.
 */
import { describe, expect, it } from "vitest";
import { PhotoOrientation as O } from "./PhotoOrientation";

describe("PhotoOrientation", () => {
  it("depends on the order of the steps", () => {
    expect(O.ROTATED_0_NORMAL.rotateCW().flipHorizontal()).toBe(O.ROTATED_270_FLIPPED);
    expect(O.ROTATED_0_NORMAL.flipHorizontal().rotateCW()).toBe(O.ROTATED_90_FLIPPED);
    expect(O.ROTATED_0_NORMAL.flipHorizontal().flipVertical()).toBe(O.ROTATED_180_NORMAL);
  });

  it("follows the transition table for every orientation", () => {
    // Row = starting value; columns = flipHorizontal, flipVertical, rotateCW, rotateCCW. Row 1
    // reads 7, 5, 2, 0.
    const table = [
      [4, 6, 1, 3],
      [7, 5, 2, 0],
      [6, 4, 3, 1],
      [5, 7, 0, 2],
      [0, 2, 5, 7],
      [3, 1, 6, 4],
      [2, 0, 7, 5],
      [1, 3, 4, 6],
    ];
    O.ORIENTATION_BY_INDEX.forEach((o, value) => {
      expect(o.getOrientationValue()).toBe(value);
      const results = [o.flipHorizontal(), o.flipVertical(), o.rotateCW(), o.rotateCCW()];
      expect(results).toEqual(table[value].map((v) => O.ORIENTATION_BY_INDEX[v]));
      // toBe demands the very same instance, which toEqual above does not.
      expect(o.rotateCW().rotateCW().rotateCW().rotateCW()).toBe(o);
      expect(o.flipHorizontal().flipHorizontal()).toBe(o);
    });
    expect(O.ROTATED_0_NORMAL.equals(null)).toBe(false);
  });
});
