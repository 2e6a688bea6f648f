import { describe, expect, it } from "vitest";
import { MathUtil } from "./MathUtil";

const nine = [0, 1, 2, 3, 4, 5, 6, 7, 8];

describe("MathUtil tile lists", () => {
  it.each([
    [90, [6, 3, 0, 7, 4, 1, 8, 5, 2]],
    [-90, [2, 5, 8, 1, 4, 7, 0, 3, 6]],
    [180, [8, 7, 6, 5, 4, 3, 2, 1, 0]],
    [100, [8, 7, 6, 5, 4, 3, 2, 1, 0]],
    [360, nine],
  ])("rotates by %s degrees", (angle, expected) => {
    expect(MathUtil.rotateMatrix(nine, angle)).toEqual(expected);
  });

  it("returns a single tile or a zero turn unchanged", () => {
    const one = ["tile"];
    expect(MathUtil.rotateMatrix(one, 90)).toBe(one);
    expect(MathUtil.rotateMatrix(nine, 0)).toBe(nine);
    expect(MathUtil.rotateMatrix([0, 1, 2, 3], 90)).toEqual([2, 0, 3, 1]);
  });

  it("mirrors left to right, or upside down when vertical", () => {
    expect(MathUtil.flipMatrix([0, 1, 2, 3])).toEqual([1, 0, 3, 2]);
    expect(MathUtil.flipMatrix([0, 1, 2, 3], true)).toEqual([2, 3, 0, 1]);
  });

  it("draws from min to max, both ends included", () => {
    const drawn = new Set(Array.from({ length: 300 }, () => MathUtil.rand(1, 3)));
    expect([...drawn].sort()).toEqual([1, 2, 3]);
  });
});
