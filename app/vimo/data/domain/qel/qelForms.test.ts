/*
 * Holds getRoundedValue to the plain toFixed formula, because fixedNumber takes a shortcut past
 * the text for most values. The cases crowd around halves, where the shortcut has to step aside.
 */
import { describe, expect, it } from "vitest";
import { halves, numberCases } from "../../../../foundation/testing/numberCases";
import { QelBaseVO } from "./QelBaseVO";

// Halves of the fourth decimal with whole parts of every length the document meets and beyond.
const fourDecimalEdges = Array.from({ length: 16 }, (_, w) => halves(4, w, 300)).flat();
/**
 * 0.00005 scales to a half, 1e21 is far above the shortcut's limit, and -0 and 5e-324 must both
 * end as plain zero.
 */
const named = [0.00005, 1.23445, 2.5e-5, 1.00005, 2.00025, 0.00025, -0, 5e-324, 1e21, 1.5e22];

describe("getRoundedValue", () => {
  const vo = new QelBaseVO();
  const formula = (value: number, decimals?: number) => Number(value.toFixed(typeof decimals === "number" && !Number.isNaN(decimals) ? decimals : 4)) || 0;

  it("is the value read back from its fixed-point text, never -0 or not a number", () => {
    const values = [...numberCases(5000), ...fourDecimalEdges, ...named];
    // Undefined and NaN mean 4 decimals; 2.5 and 30 bypass the table of powers. Object.is tells -0
    // from 0, which === would not.
    const differing = [undefined, NaN, 0, 1, 2, 4, 6, 10, 20, 22, 2.5, 30].flatMap((decimals) => {
      const edges = typeof decimals === "number" && decimals >= 0 && decimals <= 22 ? halves(decimals, 2, 200) : [];
      return [...values, ...edges].filter((value) => !Object.is(vo.getRoundedValue(value, decimals), formula(value, decimals))).map((value) => [value, decimals]);
    });
    expect(differing).toEqual([]);
  });

  it("refuses a count of decimals that the fixed-point text refuses", () => {
    expect(() => vo.getRoundedValue(1.5, -1)).toThrow(RangeError);
    expect(() => vo.getRoundedValue(1.5, 101)).toThrow(RangeError);
  });
});
