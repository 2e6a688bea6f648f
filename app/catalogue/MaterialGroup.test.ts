/*
 * Checks that a material's price is the lowest among its orientations that hold articles, and 0
 * when it has no orientations.
 */
import { describe, expect, it } from "vitest";
import { MaterialGroup } from "./MaterialGroup";
import { OrientationGroup } from "./OrientationGroup";
import { sized } from "./testing/articles";

/**
 * Each price goes on a square one size larger than the last, so the sorting in `setArticles` keeps
 * the given order.
 */
function orientation(...prices: number[]): OrientationGroup {
  const group = new OrientationGroup();
  group.setArticles(prices.map((price, index) => sized(20 + index, 20 + index, { price })));
  return group;
}

describe("MaterialGroup", () => {
  it.each([
    ["the lowest base price of its orientations", [orientation(40, 25), orientation(30)], 25],
    ["orientations without articles left out", [orientation(), orientation(45)], 45],
    ["0 without orientations", [], 0],
  ])("prices a material at %s", (_case, orientations, price) => {
    const material = new MaterialGroup();
    for (const group of orientations) material.addSubgroup(group);
    expect(material.getBasePrice()).toBe(price);
  });
});
