/*
 * Checks the rounding, type tests, unit conversions, tolerance comparison and random whole numbers
 * of NumberUtil. Rounding is tested twice: on hand-picked cases with known results, and against a
 * reference formula that takes the fixed-point text route for all decimals. The second test runs a
 * large set of values through both and gathers the pairs that differ, so an empty list means
 * agreement.
 */
import { describe, expect, it } from "vitest";
import { halves, numberCases } from "../../foundation/testing/numberCases";
import { NumberUtil } from "./NumberUtil";

describe("NumberUtil.round", () => {
  it.each([
    [0.1 + 0.2, undefined, 0.3],
    [1.23456, undefined, 1.2346],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    // 1.005 * 100 is 100.49999999999999 in double precision.
    [1.005, 2, 1],
    [12.345678, 2, 12.35],
  ])("round(%s, %s) is %s", (value, decimals, expected) => {
    expect(NumberUtil.round(value, decimals)).toBe(expected);
  });

  it("gives what rounding and reading back the fixed-point text gave, for every kind of number", () => {
    // This is the calculation of round without its shortcut for 0 to 22 decimals, so a difference
    // points at the shortcut.
    const formula = (value: number, decimals?: number) => {
      const digits = typeof decimals === "number" ? decimals : 4;
      const p = 10 ** digits;
      // toFixed accepts 0 to 100 digits and throws outside that range, hence the limits on both
      // sides.
      return Number((Math.round(value * p) / p).toFixed(Math.min(100, Math.max(0, digits))));
    };
    const values = [...numberCases(5000), 0.00005, 1.23445, 2.5e-5, 1.00005, ...Array.from({ length: 16 }, (_, w) => halves(4, w, 200)).flat()];
    // The decimals lie on both sides of the shortcut's bound of 22 and include a negative, a
    // fractional and a NaN count. NaN is of type number, so it does not fall back to 4.
    const differing = [undefined, 0, 1, 2, 3, 4, 6, 10, 22, 23, -1, 2.5, NaN].flatMap((decimals) => {
      const edges = typeof decimals === "number" && decimals >= 0 && decimals <= 22 ? halves(decimals, 2, 200) : [];
      // Object.is tells -0 from 0 and takes NaN as equal to NaN; === would do neither.
      return [...values, ...edges].filter((value) => !Object.is(NumberUtil.round(value, decimals), formula(value, decimals))).map((value) => [value, decimals]);
    });
    expect(differing).toEqual([]);
  });

  it("never gives negative zero", () => {
    // -0.00001 * 10000 is about -0.1, which Math.round turns into -0.
    expect(Object.is(NumberUtil.round(-0.00001), 0)).toBe(true);
    expect(Object.is(NumberUtil.round(-0.4, 0), 0)).toBe(true);
  });
});

describe("NumberUtil", () => {
  it("tells numbers by type, not-a-number included", () => {
    expect([NumberUtil.isNumber(NaN), NumberUtil.isNumber("1"), NumberUtil.isNumber(null)]).toEqual([true, false, false]);
    expect([NumberUtil.isPositiveNumber(0.1), NumberUtil.isPositiveNumber(0), NumberUtil.isNegativeNumber(-1)]).toEqual([true, false, true]);
  });

  it("converts units with the given density and compares within a tolerance", () => {
    // 25.4 * 0.0393700787 falls about 1e-9 short of 1, so an exact comparison would fail.
    expect(NumberUtil.millimetersToInches(25.4)).toBeCloseTo(1, 8);
    // A given density keeps the conversion from measuring a ruler element in the page.
    expect(NumberUtil.inchesToPixels(2, 300)).toBe(600);
    expect(NumberUtil.pixelsToInches(600, 300)).toBe(2);
    expect([NumberUtil.equals(1, 1.05, 0.1), NumberUtil.equals(1, 1.05), NumberUtil.NANToZero(NaN)]).toEqual([true, false, 0]);
  });

  it("draws whole numbers from min up to max - 1", () => {
    // With three possible values, the chance that 200 draws miss one of them is below 1e-34.
    const drawn = new Set(Array.from({ length: 200 }, () => NumberUtil.randomInteger(3, 6)));
    expect([...drawn].sort()).toEqual([3, 4, 5]);
  });
});
