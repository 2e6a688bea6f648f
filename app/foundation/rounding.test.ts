import { describe, it, expect } from "vitest";
import { roundHalfUp, roundTwoStep } from "./rounding";

describe("roundHalfUp", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [0.1 * 25, 3],
    // 12.45 * 10 is 124.49999999999999 in floating point; the half still goes up.
    [12.45 * 10, 125],
  ])("rounds %d to %d", (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});

describe("roundTwoStep", () => {
  it.each([
    [2.45, 3],
    [2.44, 2],
    [0.05, 0],
    [12.45, 13],
    [0.1 * 24.5, 3],
    [0.3 * 24.5, 7],
    [-2.5, -2],
    [-2.45, -2],
  ])("rounds %d to %d through tenths", (value, expected) => {
    expect(roundTwoStep(value)).toBe(expected);
  });
});
