/*
 * Checks the static `placeholderCanBeTapped` on bare image placeholders, without building or
 * rendering a page view; the order of the list stands for the drawing order, later entries lying
 * above earlier ones.
 */
import { describe, it, expect } from "vitest";
import { Rect } from "../foundation/Rect";
import { ImagePlaceholder } from "../model/placeholder/ImagePlaceholder";
import { PageView } from "./PageView";

function placeholder(x: number, y: number, width: number, height: number): ImagePlaceholder {
  const result = new ImagePlaceholder();
  result.bounds = new Rect(x, y, width, height);
  return result;
}

describe("placeholderCanBeTapped", () => {
  // The limit is inclusive: a cover starting at x 0.15 leaves a tappable 0.15 x 0.15, one starting
  // at 0.149 does not.
  it.each([
    ["a placeholder covered completely", placeholder(0.2, 0.2, 0.4, 0.4), placeholder(0.1, 0.1, 0.6, 0.6), false],
    ["one keeping an uncovered strip of 0.2 x 0.5", placeholder(0, 0, 0.6, 0.5), placeholder(0.2, 0, 0.6, 0.5), true],
    ["one keeping exactly 0.15 x 0.15", placeholder(0, 0, 0.5, 0.15), placeholder(0.15, 0, 0.5, 0.5), true],
    ["one keeping 0.149 wide", placeholder(0, 0, 0.5, 0.15), placeholder(0.149, 0, 0.5, 0.5), false],
  ])("%s", (_name, lower, upper, tappable) => {
    expect(PageView.placeholderCanBeTapped(lower, [lower, upper])).toBe(tappable);
  });

  it("counts only the placeholders drawn above, and none for a placeholder not in the list", () => {
    const lower = placeholder(0.2, 0.2, 0.4, 0.4);
    const upper = placeholder(0, 0, 1, 1);
    expect(PageView.placeholderCanBeTapped(upper, [lower, upper])).toBe(true);
    // An index of -1 leaves nothing counted as covering, so even the full-page `upper` is ignored.
    expect(PageView.placeholderCanBeTapped(lower, [upper])).toBe(true);
  });
});
