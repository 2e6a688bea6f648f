/*
 * Pins the placeholder order of the weighted grid, since other templates pick cells from it by
 * index.
 */
import { describe, expect, it } from "vitest";
import { BalancedLayoutTemplate } from "./BalancedLayoutTemplate";

describe("BalancedLayoutTemplate", () => {
  it("lists a one-off grid column by column, top to bottom", () => {
    const grid = new BalancedLayoutTemplate();
    grid.xWeights = [1, 1, 1];
    grid.yWeights = [1, 1];
    const style = { horizontal: { start: 0, inner: 0, end: 0 }, vertical: { start: 0, inner: 0, end: 0 } };
    // With no spacing, 300 / 3 and 200 / 2 both give 100, so each x and y is a multiple of 100.
    const cells = grid.render(null, { width: 300, height: 200 }, style).placeholders.map((cell) => [cell.bounds.x, cell.bounds.y]);
    expect(cells).toEqual([
      [0, 0],
      [0, 100],
      [100, 0],
      [100, 100],
      [200, 0],
      [200, 100],
    ]);
    expect(grid.name).toBe("balanced-layout");
  });
});
