/*
 * Checks the rotated bounding box and the share of one box covered by another, with results small
 * enough to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { Placeholder } from "../data/domain/placeholder/Placeholder";
import { BoundingBoxUtils } from "./BoundingBoxUtils";

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe("BoundingBoxUtils", () => {
  it("turns a placeholder about its corner", () => {
    // A quarter turn sends (x, y) to (-y, x), so the corners span -1 to 0 across and 0 to 2 down.
    const turned = BoundingBoxUtils.getBoundingBox(new Placeholder(null, 0, 0, 2, 1, 90));
    expect(turned.left).toBeCloseTo(-1);
    expect(turned.top).toBeCloseTo(0);
    expect(turned.width).toBeCloseTo(1);
    expect(turned.height).toBeCloseTo(2);
    expect(BoundingBoxUtils.getBoundingBox(new Placeholder(null, 0, 0, 2, 1))).toEqual(box(0, 0, 2, 1));
  });

  it.each([
    [box(10, 10, 4, 4), box(12, 12, 4, 4), 0.25],
    [box(0, 0, 10, 10), box(2, 2, 2, 2), 0.04],
    [box(2, 2, 2, 2), box(0, 0, 10, 10), 1],
    [box(0, 0, 4, 4), box(5, 0, 4, 4), 0],
    [box(0, 0, 0, 4), box(0, 0, 4, 4), 0],
  ])("the share of %j that %j covers is %s", (first, second, share) => {
    // The first row overlaps by 2 x 2, giving 4 / 16 = 0.25. Rows two and three swap the boxes,
    // since the share is relative to the first.
    expect(BoundingBoxUtils.getBoxIntersectionArea(first, second)).toBeCloseTo(share);
  });
});
