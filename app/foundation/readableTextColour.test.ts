/*
 * Checks the choice between white and ink on known backgrounds, and the contrast measure behind it
 * against known ratios.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, readableTextColour } from "./readableTextColour";

describe("readableTextColour", () => {
  it.each([
    ["#489FDF", "#10263d"],
    ["#CD051F", "#ffffff"],
    ["#fff", "#10263d"],
    ["#000000", "#ffffff"],
    ["not a colour", "#ffffff"],
  ])("on %s is %s, which meets 4.5:1 wherever the background can be read", (background, text) => {
    expect(readableTextColour(background)).toBe(text);
    const ratio = contrastRatio(text, background);
    // "not a colour" has no ratio; white is then only the fallback.
    if (ratio !== null) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it("measures the WCAG contrast ratio", () => {
    expect(contrastRatio("#ffffff", "#000000")).toBeCloseTo(21, 5);
    // Below 4.5, which is why the first row above expects ink.
    expect(contrastRatio("#ffffff", "#489fdf")).toBeCloseTo(2.88, 2);
  });
});
