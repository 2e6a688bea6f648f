/*
 * Holds three rounding functions to worked examples and to a reference rule. The first two are
 * given values whose halves floating point blurs; `settle` is compared with a round trip through
 * text over a large set of numbers.
 */
import { describe, it, expect } from "vitest";
import { halves, numberCases } from "./testing/numberCases";
import { roundHalfUp, roundTwoStep, settle } from "./rounding";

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
  // Two steps can differ from one: 2.45 becomes 2.5 and then 3, while 2.44 becomes 2.4 and then 2.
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

describe("settle", () => {
  // Halves of the twelfth significant digit at every magnitude, and the products the rounding rules meet.
  const edges = Array.from({ length: 23 }, (_, w) => (w <= 12 ? halves(12 - w, w, 300) : halves(w, 0, 300))).flat();
  const products = [0.1 * 24.5, 0.3 * 24.5, 12.45 * 10, 0.1 * 25, 1.0000000000005, 99999999999.95, 999999999999.5, 0.1 + 0.2];

  it("is the value read back from its twelve-digit text, for every kind of number", () => {
    const values = [...numberCases(), ...edges, ...products];
    // `Object.is` tells 0 from -0 and accepts NaN as equal to itself, neither of which `===` does.
    const differing = values.filter((value) => !Object.is(settle(value), Number(value.toPrecision(12))));
    expect(differing).toEqual([]);
  });
});
