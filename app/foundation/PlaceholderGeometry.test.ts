/*
 * Checks the two conversions from stored, size-independent placeholder values to the units of one
 * drawing: transformations through a geometry built from view and photo size, and bounds through
 * edge-wise rounding.
 */
import { describe, it, expect } from "vitest";
import { convertToAbsolute, PlaceholderGeometry } from "./PlaceholderGeometry";
import { Rect } from "./Rect";
import { Transformation } from "./Transformation";

describe("PlaceholderGeometry", () => {
  const geometry = new PlaceholderGeometry({ width: 200, height: 100 }, { width: 400, height: 400 });

  it("has the cover factor and the shorter side as its unit", () => {
    // The width needs 200 / 400 = 0.5 and the height only 100 / 400 = 0.25; the larger factor
    // covers both. The unit is the height, 100.
    expect([geometry.scale, geometry.unit]).toEqual([0.5, 100]);
  });

  it("turns a stored transformation into real units, keeping rotation and flip", () => {
    const stored = new Transformation({ x: 0.5, y: -0.25 }, 1.5, 90);
    stored.flip = true;
    const real = geometry.toRealTransformation(stored);
    expect(real).toBeInstanceOf(Transformation);
    expect(real.translation).toEqual({ x: 50, y: -25 });
    // The stored scale multiplies the cover factor: 0.5 * 1.5 = 0.75.
    expect([real.scale, real.rotation, real.flip]).toEqual([0.75, 90, true]);
    // The conversion builds a new object, so the stored translation must still hold its fractions.
    expect(stored.translation).toEqual({ x: 0.5, y: -0.25 });
  });

  it("normalize is the inverse of the translation conversion", () => {
    expect(geometry.normalize(50)).toBe(0.5);
  });
});

describe("convertToAbsolute", () => {
  it.each([
    // left edge 2.45 -> 2.5 -> 3, right edge 7.35 -> 7.4 -> 7
    ["two-step rounding of both edges", { x: 0.1, y: 0, width: 0.2, height: 1 }, { width: 24.5, height: 10 }, { x: 3, y: 0, width: 4, height: 10 }],
    ["an edge at 12.45", { x: 0.249, y: 0.1, width: 0.5, height: 0.5 }, { width: 50, height: 10 }, { x: 13, y: 1, width: 25, height: 5 }],
    ["whole values", { x: 0.5, y: 0.5, width: 0.5, height: 0.5 }, { width: 100, height: 80 }, { x: 50, y: 40, width: 50, height: 40 }],
  ])("%s", (_name, bounds, size, expected) => {
    expect(convertToAbsolute(bounds, size)).toEqual(expected);
  });

  it("differs from the single rounding of denormalize", () => {
    // Rounded once, the left edge 2.45 gives 2 instead of 3 while the right edge is 7 both ways,
    // so the width is 5 here and 4 in the first case above.
    expect(Rect.denormalize({ x: 0.1, y: 0, width: 0.2, height: 1 }, { width: 24.5, height: 10 })).toEqual({ x: 2, y: 0, width: 5, height: 10 });
  });
});
